/*
 * Runs the web push port over fake preferences and a fake secure store to check where the
 * installation id lives and how long it stays the same. Both stores outlive a port, so calling
 * start twice plays two launches of the app against the same stored values.
 */
import { createFakePreferences } from '@/platform/preferences/fake';
import { createFakeSecureStore } from '@/platform/secure_store/fake';

import { createPush } from './web';

/**
 * Repeated rather than imported, so renaming the key in the implementation, which would orphan
 * stored ids, fails these tests.
 */
const KEY = 'push_installation_id';

function setup(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const preferences = createFakePreferences(plain);
  const secureStore = createFakeSecureStore(secure);
  const start = () => {
    const push = createPush(preferences, secureStore);
    push.initialize('app-id');
    return push;
  };
  return { preferences, secureStore, start };
}

describe('push installation id on the web', () => {
  it.each([
    ['left in plain preferences by an earlier version', { [KEY]: 'id-lama' }, {}],
    ['already protected, with a plain copy of an interrupted move', { [KEY]: 'id-lama' }, { [KEY]: 'id-lama' }],
    ['already protected', {}, { [KEY]: 'id-lama' }],
  ])('keeps an id %s in the protected store only', async (_name, plain, secure) => {
    const { preferences, secureStore, start } = setup(plain, secure);
    expect(await start().getToken()).toBe('id-lama');
    expect(secureStore.values.get(KEY)).toBe('id-lama');
    expect(preferences.values.has(KEY)).toBe(false);
  });

  it('makes one id on the first start and keeps it across starts, never in plain preferences', async () => {
    const { preferences, secureStore, start } = setup();
    const first = await start().getToken();
    // Accepts both shapes randomId can give: 36 characters with hyphens from randomUUID, or 16
    // bytes written as 32 hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await start().getToken()).toBe(first);
    expect(secureStore.values.get(KEY)).toBe(first);
    expect(preferences.values.size).toBe(0);
  });

  it('has no token before it is initialised, and tries again after a failed read', async () => {
    const { secureStore, preferences } = setup({}, { [KEY]: 'id-1' });
    const push = createPush(preferences, secureStore);
    expect(await push.getToken()).toBeUndefined();
    const read = secureStore.getItem;
    // The port looks getItem up on the store at each read, so the swap reaches the port made
    // above.
    secureStore.getItem = async () => {
      throw new Error('store busy');
    };
    push.initialize('app-id');
    // This awaits the read that initialize began; its rejection clears the cached promise, so the
    // next getToken reads anew.
    await expect(push.getToken()).rejects.toThrow('store busy');
    secureStore.getItem = read;
    expect(await push.getToken()).toBe('id-1');
  });
});
