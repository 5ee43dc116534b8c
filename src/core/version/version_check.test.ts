/*
 * Checks the version comparison and the getVersion request built on it, with HTTP answers set on
 * the harness. The table sends its names through both, so the bare comparison and the request's
 * updateDue must agree.
 */
import { ConnectionError } from '@/platform/ports';
import { createHarness } from '@/testing/harness';

import { checkVersion, versionDiffers } from './version_check';

describe('version check', () => {
  // Any difference prompts, even "1.1.9", which is older than the installed version; 120 prompts
  // because it is not text. The second column separates a name left out of the answer from one
  // sent as null.
  it.each([
    ['1.2.0', true, false],
    ['1.2.1', true, true],
    ['1.1.9', true, true],
    ['1.2', true, true],
    [' 1.2.0', true, true],
    [undefined, false, true],
    [null, true, true],
    [120, true, true],
  ])('installed 1.2.0 against a published name %j (sent: %s) prompts: %s', async (name, sent, prompts) => {
    expect(versionDiffers('1.2.0', name)).toBe(prompts);
    const h = await createHarness();
    h.platform.http.on('getVersion', { json: sent ? { name, status: 'Versi', dbpath: 'x' } : { status: 'Versi' } });
    expect(await checkVersion(h.services.api, '1.2.0')).toMatchObject({ ok: true, updateDue: prompts });
  });

  it('an unknown installed version never matches', () => {
    expect(versionDiffers(undefined, '1.2.0')).toBe(true);
  });

  it.each([
    ['no connection', new ConnectionError('offline')],
    ['an answer that is not JSON', { text: '<html>', contentType: 'text/html' }],
  ])('fails on %s, so no prompt is due', async (_name, answer) => {
    const h = await createHarness();
    h.platform.http.on('getVersion', answer);
    expect(await checkVersion(h.services.api, '1.2.0')).toEqual({ ok: false });
  });

  it('reads the published version whatever the status', async () => {
    const h = await createHarness();
    h.platform.http.on('getVersion', { status: 500, json: { name: '1.2.0' } });
    // The name equals the installed one, so a status of 500 must neither fail the check nor raise
    // a prompt.
    expect(await checkVersion(h.services.api, '1.2.0')).toMatchObject({ ok: true, updateDue: false });
  });
});
