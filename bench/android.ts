/** The Android export of both apps: the size of the Hermes bytecode bundle each ships. */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { mb, ratio } from './figures';
import type { Row } from './figures';

const buildEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

/** Exports `projectDir` for Android into `outDir` and gives the bytes of its bundle (or bundles). */
export function androidBundleBytes(label: string, projectDir: string, outDir: string): number {
  process.stdout.write(`▶ Exporting ${label} for Android\n`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: projectDir,
    env: buildEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`Android export of ${label} failed`);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

export function androidRows(app: number, blank: number): Row[] {
  return [['Android Hermes bundle', mb(app), mb(blank), ratio(app, blank)]];
}
