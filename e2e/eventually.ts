import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Waits until `test` holds, asking again every 50 ms; for states the page
 * cannot be asked about (what the demo server logged). Fails with `what`
 * when it still does not hold after `timeoutMs`.
 */
export async function eventually(what: string, test: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  for (const started = Date.now(); !(await test()); await sleep(50)) {
    assert.ok(Date.now() - started < timeoutMs, `waited in vain: ${what}`);
  }
}
