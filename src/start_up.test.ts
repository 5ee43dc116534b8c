/*
 * Starts the services on a new fake platform in each test and checks the order of the start, the
 * push log level and a failed database. The first test swaps two platform functions for ones that
 * write into the shared `order` list, and keeps the database promise open so that the start can be
 * looked at halfway.
 */
import { buildSettings } from '@/core/config/settings';
import { createFakePlatform } from '@/platform/fake';

import { startServices } from './start_up';

describe('start-up', () => {
  it('readies the realtime database before starting push, and does not wait for the permission answer', async () => {
    const platform = createFakePlatform();
    const order: string[] = [];
    let resolveDb: () => void = () => undefined;
    platform.realtimeDatabase.initialize = () =>
      new Promise<void>((resolve) => {
        order.push('database');
        resolveDb = resolve;
      });
    platform.push.requestPermission = () => {
      order.push('permission');
      // Never settles, so a start that awaited the answer would hang at `await started` until the
      // test timed out.
      return new Promise(() => undefined);
    };
    const settings = buildSettings({}, 'https://kantor.test');
    const started = startServices(platform, settings);
    // The call itself already ran up to the database await; this turn lets a start that did not
    // wait push 'permission' too early.
    await Promise.resolve();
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
    expect(platform.push.calls[0]).toBe(call);
  });

  it('starts even when the realtime database does not', async () => {
    const platform = createFakePlatform();
    platform.realtimeDatabase.initialize = async () => {
      // Thrown inside an async function, this becomes a rejected promise, which the start catches
      // at its await.
      throw new Error('unreachable');
    };
    await expect(startServices(platform, buildSettings({}, 'https://kantor.test'))).resolves.toBeDefined();
  });
});
