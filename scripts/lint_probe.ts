/**
 * ESLint's own API on small files that exist only as text, placed at the
 * paths where a rule of eslint.config.js must or must not hold.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

export const root = path.join(__dirname, '..');
// The cycle rule reads each file from disk, and these exist only as text.
export const probeOptions = { cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' as const } } };

let shared: ESLint | undefined;
/** One linter for a whole test file: its first use reads the config and loads the plugins. */
export const probeLinter = (): ESLint => (shared ??= new ESLint(probeOptions));

/** Lints `code` as if it were the file at `file` (relative to the project). */
export async function lintProbe(code: string, file: string, linter = probeLinter()): Promise<ESLint.LintResult> {
  const [result] = await linter.lintText(code, { filePath: path.join(root, file) });
  return result!;
}

/** The messages of `rule` for `code` as if it were the file at `file`. */
export async function messages(file: string, code: string, rule: string): Promise<string[]> {
  return (await lintProbe(code, file)).messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}
