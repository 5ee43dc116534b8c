// The PDF engine's worker and data files, copied from the installed pdfjs-dist into public/
// (which every web build and the dev server serve), under the engine's version, so the app
// loads them from its own origin and a worker never meets an engine of another version.
const fs = require('node:fs');
const path = require('node:path');

const PARTS = ['build/pdf.worker.min.mjs', 'cmaps', 'standard_fonts', 'wasm', 'iccs'];

function copyPdfEngineFiles(projectRoot) {
  const source = path.dirname(require.resolve('pdfjs-dist/package.json', { paths: [projectRoot] }));
  const { version } = JSON.parse(fs.readFileSync(path.join(source, 'package.json'), 'utf8'));
  const root = path.join(projectRoot, 'public', 'pdfjs');
  const target = path.join(root, version);
  const marker = path.join(target, '.complete');
  if (fs.existsSync(marker)) return target;
  // built aside and renamed into place, so two builds at once never see half a copy
  const staging = `${target}.${process.pid}.tmp`;
  fs.rmSync(staging, { recursive: true, force: true });
  for (const part of PARTS) {
    fs.cpSync(path.join(source, part), path.join(staging, path.basename(part)), { recursive: true });
  }
  fs.writeFileSync(path.join(staging, '.complete'), `${version}\n`);
  // older engine versions go
  if (fs.existsSync(root)) {
    for (const name of fs.readdirSync(root)) {
      if (name !== version && !name.endsWith('.tmp')) fs.rmSync(path.join(root, name), { recursive: true, force: true });
    }
  }
  try {
    fs.renameSync(staging, target);
  } catch (error) {
    fs.rmSync(staging, { recursive: true, force: true });
    if (!fs.existsSync(marker)) throw error;
  }
  return target;
}

module.exports = { copyPdfEngineFiles };
