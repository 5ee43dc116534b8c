// Shared by the start and test commands; plain Node so it runs before any install.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Quiet, offline Expo: nothing may reach the network during a build. */
export const buildEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

/**
 * Runs one step, stops the whole command when it fails.
 * @param {string} label
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options] cwd, env or stdio in place of the defaults
 */
export function run(label, command, args, options = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: buildEnv, ...options });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${label} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${label} (${seconds} s)`);
}

/** Installs the dependencies when node_modules is missing or older than the lockfile. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  run('Installing dependencies', 'npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

/**
 * `development`: Expo's development build (`expo export --dev`), under the policy it needs.
 * `stdio`: where the steps' output goes (the bench keeps only their errors).
 * @param {string} [outputDir]
 * @param {{ development?: boolean, stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function exportWeb(outputDir = 'dist', { development = false, stdio = 'inherit' } = {}) {
  const dev = development ? ['--dev'] : [];
  // Gone before the build starts, so a build that stops half way is never taken for a finished one.
  rmSync(stampFile(outputDir), { force: true });
  const digest = sourceDigest(development);
  run(
    development ? 'Exporting the web app (development build)' : 'Exporting the web app',
    'npx',
    ['expo', 'export', ...dev, '--platform', 'web', '--output-dir', outputDir],
    { stdio },
  );
  run('Content-Security-Policy in the exported page', 'npx', ['tsx', 'scripts/web_policy.ts', ...dev, outputDir], { stdio });
  run('The first frame asked for from the page', 'npx', ['tsx', 'scripts/web_first_load.ts', outputDir], { stdio });
  // A development export gets none: its chunks change with every build, and a worker would serve old ones.
  if (!development) run('Service worker of the web export', 'npx', ['tsx', 'scripts/service_worker.ts', outputDir], { stdio });
  // Last, once the page is final: the copies must hold what is served.
  run('Compressed copies of the web export', 'npx', ['tsx', 'scripts/precompress.ts', outputDir], { stdio });
  if (digest === undefined) return;
  mkdirSync(dirname(stampFile(outputDir)), { recursive: true });
  writeFileSync(stampFile(outputDir), digest);
}

// Inside the project (beside Metro's cache), never in the export the server hands out.
const stampFile = (outputDir) => join(root, 'node_modules', '.cache', 'web-export', `${outputDir.replace(/[\\/]/g, '_')}.sha256`);

// What cannot change the web export: the server, the browser suite, the documents.
const NOT_BUILT = [/^server\//, /^e2e\//, /^docs\//, /\.md$/];

/**
 * A digest of everything an export is made from: every file of the repository
 * that git does not ignore (tracked or new), with its content, the build kind
 * and the EXPO_PUBLIC_* settings Babel inlines. Undefined outside a git checkout.
 * @param {boolean} development
 * @returns {string | undefined}
 */
export function sourceDigest(development) {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) return undefined;
  const hash = createHash('sha256');
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify({ development, settings }));
  const files = [...new Set(listed.stdout.split('\0').filter(Boolean))].filter((f) => !NOT_BUILT.some((rule) => rule.test(f))).sort();
  for (const file of files) {
    const path = join(root, file);
    // A tracked file deleted in the working tree counts by its absence.
    hash.update(`\0${file}\0`);
    if (existsSync(path)) hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

/**
 * Whether `outputDir` holds an export of exactly the present sources and settings.
 * @param {string} outputDir
 * @param {boolean} development
 */
export function exportIsCurrent(outputDir, development) {
  const stamp = stampFile(outputDir);
  if (!existsSync(stamp) || !existsSync(join(root, outputDir, 'index.html'))) return false;
  const digest = sourceDigest(development);
  return digest !== undefined && readFileSync(stamp, 'utf8') === digest;
}

/**
 * A Chromium binary: CHROME_PATH, or the first of the usual names on PATH.
 * @returns {string | undefined}
 */
export function findChromium() {
  if (process.env.CHROME_PATH) return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}
