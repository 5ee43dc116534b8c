/*
 * Pins down the order in `startServices` by replacing single methods of the fake platform with
 * ones that record their call, wait or fail.
 */
import { buildSettings } from '@/core/config/settings';
import { createFakePlatform } from '@/platform/fake';

import { startServices } from './start_up';

describe('start-up', () => {
  it('readies the realtime database before starting push, and does not wait for the permission answer', async () => {
    const platform = createFakePlatform();
    const order: string[] = [];
    let resolveDb: () => void = () => undefined;
    // Stays pending until `resolveDb` is called, which holds start-up at its first step.
    platform.realtimeDatabase.initialize = () =>
      new Promise<void>((resolve) => {
        order.push('database');
        resolveDb = resolve;
      });
    platform.push.requestPermission = () => {
      order.push('permission');
      // Never settles, so `await started` below would hang if start-up waited for the answer.
      return new Promise(() => undefined);
    };
    const settings = buildSettings({}, 'https://kantor.test');
    const started = startServices(platform, settings);
    await Promise.resolve();
    // A microtask has passed and push is still untouched, because the database is not ready.
    expect(order).toEqual(['database']);
    resolveDb();
    const services = await started;
    expect(platform.push.calls).toEqual(['logLevel', `initialize:${settings.pushAppId}`]);
    expect(order).toEqual(['database', 'permission']);
    expect(services.session.get('pegawai_nip')).toBeUndefined();
  });

  it('starts even when the realtime database does not', async () => {
    const platform = createFakePlatform();
    // The rejection must be caught inside start-up, since the app works without this database.
    platform.realtimeDatabase.initialize = async () => {
      throw new Error('unreachable');
    };
    await expect(startServices(platform, buildSettings({}, 'https://kantor.test'))).resolves.toBeDefined();
  });
});
