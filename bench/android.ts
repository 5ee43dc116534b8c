/** The Android export of both apps: the size of the Hermes bytecode bundle each ships. */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { mb, ratio } from './figures';
import type { Row } from './figures';
import { run } from '../scripts/common.mjs';

/** Exports `projectDir` for Android into `outDir` and gives the bytes of its bundle (or bundles). */
export function androidBundleBytes(label: string, projectDir: string, outDir: string): number {
  run(`Exporting ${label} for Android`, 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

export function androidRows(app: number, blank: number): Row[] {
  return [['Android Hermes bundle', mb(app), mb(blank), ratio(app, blank)]];
}
