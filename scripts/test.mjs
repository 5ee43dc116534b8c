// npm test: typecheck, lint, unit tests, the native configuration, both bundle exports, then the browser suite.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildEnv, ensureDependencies, exportWeb, findChromium, root, run } from './common.mjs';

/**
 * Runs the project's checks in sequence, from types and lint through the exports to the browser
 * suite, which needs a Chromium. The steps share the web export in dist, so their order matters.
 */
const e2eFiles = () =>
  readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', name));

/**
 * Only the exact value 1 counts; "true" leaves the suite optional.
 */
const e2eRequired = process.env.E2E_REQUIRED === '1';

ensureDependencies();
run('Typecheck', 'npx', ['tsc', '--noEmit']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('Formatting', 'npx', ['prettier', '--check', '.']);
run('Layer rules through the import alias', 'npx', ['tsx', '--test', 'scripts/lint_layers.test.ts']);
run('Style rules: colours, texts and the theme layers', 'npx', ['tsx', '--test', 'scripts/lint_style.test.ts']);
run('Unit tests', 'npx', ['jest', '--ci']);
run('Build settings', 'npx', ['tsx', '--test', 'scripts/build_settings.test.ts']);
run('Web fonts', 'npx', ['tsx', '--test', 'scripts/web_fonts.test.ts']);
run('Release settings of the store builds', 'npx', ['tsx', '--test', 'scripts/release_settings.test.ts']);
run('Native configuration', 'npx', ['tsx', '--test', 'scripts/native_config.test.ts']);
run('Entry bundle alone', 'npx', ['tsx', '--test', 'scripts/entry_alone.test.ts']);
run('Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', '.expo/export-android']);
// Must come before the next two steps: web_export.test.ts reads dist, and start.test.ts reuses it
// if it is current.
exportWeb('dist');
run('Web export', 'npx', ['tsx', '--test', 'scripts/web_export.test.ts']);
run('npm start: taken port, signals, reuse of the export', 'npx', ['tsx', '--test', 'scripts/start.test.ts']);

const chromium = findChromium();
// Without a browser the run skips this suite and still reaches the closing message, unless
// E2E_REQUIRED=1, which ends it with exit code 1.
if (!chromium) {
  const line = "End-to-end suite: no Chromium found. Install Debian's chromium or set CHROME_PATH to a Chromium binary.";
  if (e2eRequired) {
    console.error(`✖ ${line}`);
    process.exit(1);
  }
  console.log(`\n⚠ ${line} Skipped.`);
} else {
  // CHROME_PATH comes last, so the browser found here replaces any value in buildEnv.
  run('End-to-end suite', 'npx', ['tsx', '--test', ...e2eFiles()], { env: { ...buildEnv, CHROME_PATH: chromium } });
}
console.log('\nAll checks passed.');
