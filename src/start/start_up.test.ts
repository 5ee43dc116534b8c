/*
 * Checks what startServices does before the first screen: the order of database and push, the push
 * log level, and that a failing database does not stop the launch. It also checks the tie it sets
 * up between session and device: when an account leaves, its cached documents and web cookies go
 * too. Each test builds its own fake platform.
 */
import { buildSettings } from '@/core/config/settings';
import type { UserRecord } from '@/core/session/session_store';
import { createFakePlatform } from '@/platform/fake';
import { LEVEL_1_RECORD } from '@/testing/records';

import { startServices } from './start_up';

describe('start-up', () => {
  it('readies the realtime database before starting push, and does not wait for the permission answer', async () => {
    const platform = createFakePlatform();
    const order: string[] = [];
    // Holds the resolver of the pending initialize, so the test decides when the database is
    // ready.
    let resolveDb: () => void = () => undefined;
    platform.realtimeDatabase.initialize = () =>
      new Promise<void>((resolve) => {
        order.push('database');
        resolveDb = resolve;
      });
    platform.push.requestPermission = () => {
      order.push('permission');
      // This promise stays pending for good; if start-up awaited the answer, the await on started
      // below would hang.
      return new Promise(() => undefined);
    };
    const settings = buildSettings({}, 'https://kantor.test');
    const started = startServices(platform, settings);
    await Promise.resolve();
    // Start-up is still held at the database, so the permission has not been asked for yet.
    expect(order).toEqual(['database']);
    resolveDb();
    const services = await started;
    expect(platform.push.calls).toEqual(['logLevel:verbose', `initialize:${settings.pushAppId}`]);
    expect(order).toEqual(['database', 'permission']);
    expect(services.session.get('pegawai_nip')).toBeUndefined();
  });

  it.each([
    ['a development build', true, 'logLevel:verbose'],
    ['a release build', false, 'logLevel:warn'],
  ])('sets the push log level of %s', async (_case, development, call) => {
    const platform = createFakePlatform();
    await startServices(platform, buildSettings({}, 'https://kantor.test'), { development });
    // The first call is the one compared, so the level has to be set before push initializes.
    expect(platform.push.calls[0]).toBe(call);
  });

  it('starts even when the realtime database does not', async () => {
    const platform = createFakePlatform();
    platform.realtimeDatabase.initialize = async () => {
      throw new Error('unreachable');
    };
    await expect(startServices(platform, buildSettings({}, 'https://kantor.test'))).resolves.toBeDefined();
  });

  // A switch has no call of its own: saving a record with another pegawai_nip over the current one
  // counts as leaving.
  it.each([
    ['sign-out', (s: { signOut(): void }) => s.signOut()],
    ["the console's sign-out", (s: { adminSignOut(): void }) => s.adminSignOut()],
    [
      'a switch to another account',
      (s: { savePref(r: UserRecord): void }) => s.savePref({ ...LEVEL_1_RECORD, pegawai_nip: '199001012015021002' }),
    ],
  ])("%s takes the documents and the web application's session with the account", async (_name, leave) => {
    const platform = createFakePlatform();
    const settings = buildSettings({ EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://web.kantor.test' }, 'https://kantor.test');
    const { session } = await startServices(platform, settings);
    session.savePref(LEVEL_1_RECORD);
    const letter = 'https://kantor.test/files/surat/1/1.pdf';
    platform.fileCache.server.put(letter, 2);
    await platform.fileCache.open(letter);
    await platform.fileCache.settled();
    platform.webView.hasCookies = true;
    // The table's callbacks take different parameter types, and the cast to never fits them all.
    leave(session as never);
    // Clearing runs on after the call returns, so both the session's writes and the cache's work
    // are waited for before looking.
    await session.flush();
    await platform.fileCache.settled();
    expect(platform.fileCache.bodies.size).toBe(0);
    expect(platform.webView.cookieSites).toEqual(['https://web.kantor.test']);
    expect(platform.webView.hasCookies).toBe(false);
    // The next account's open asks the server again.
    await platform.fileCache.open(letter);
    // Two requests for one letter: the first open before leaving and the one just made. A cached
    // copy left behind would have kept it at one.
    expect(platform.fileCache.server.requests).toEqual([letter, letter]);
  });
});
