/*
 * Checks that the protected store waits for the foreground before it reads, and tells a locked
 * phone apart from a missing value. A hand-moved app state goes into createSecureStore and the
 * mocked keychain answers or fails according to it. The tests start a read without awaiting it,
 * move the state, and look at the pending promise and the call count between the steps.
 */
import * as SecureStore from 'expo-secure-store';
import type { AppStateStatus } from 'react-native';

import type { AppStateSource } from '@/platform/app_state';

import { createSecureStore } from './native';

// Only getItemAsync has no default answer, so each test that reads sets its own.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const secureStore = jest.mocked(SecureStore);

/** The app's foreground state, moved by the test. */
function appStateSource(initial: AppStateStatus) {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  const source: AppStateSource & { set(s: AppStateStatus): void } = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state changes before the listeners run, so one that asks current() during the call gets
    // the new value.
    set(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
  return source;
}

/** The keychain of a locked iPhone: every read fails until the app is active (the phone unlocked). */
function keychainLockedUntilActive(appState: AppStateSource, items: Record<string, string>) {
  // Looks at the state on each call, so the same key fails in the background and gives its value
  // once active; a key not in items gives null, as for an empty keychain entry.
  secureStore.getItemAsync.mockImplementation(async (key) => {
    if (appState.current() !== 'active')
      throw new Error("Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: User interaction is not allowed.");
    return items[key] ?? null;
  });
}

/**
 * setImmediate fires after the queued promise callbacks, so whatever the store can do without a
 * new app state is done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Clears the recorded calls but keeps the implementations, so the write and delete mocks go on
// resolving.
beforeEach(() => jest.clearAllMocks());

describe('the protected store on a launch while locked', () => {
  it('reads nothing in the background and the password once the app is active', async () => {
    const appState = appStateSource('background');
    keychainLockedUntilActive(appState, { passhtrue: 'rahasia-123' });
    const read = createSecureStore(appState).getItem('passhtrue');
    // Stays undefined while the read is pending; null would mean the store had answered "no
    // value".
    let outcome: string | null | undefined;
    void read.then((value) => (outcome = value));
    await settle();
    expect(secureStore.getItemAsync).not.toHaveBeenCalled();
    // "inactive" is not the foreground either, so the read has to go on waiting.
    appState.set('inactive');
    await settle();
    expect(outcome).toBeUndefined();
    appState.set('active');
    await expect(read).resolves.toBe('rahasia-123');
    // One call in all: the store waited, rather than trying in the background and failing first.
    expect(secureStore.getItemAsync).toHaveBeenCalledTimes(1);
    expect(secureStore.getItemAsync).toHaveBeenCalledWith('passhtrue', { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' });
  });

  it('tries a read that failed as the app left the foreground again when it is back, never answering "none"', async () => {
    const appState = appStateSource('active');
    let calls = 0;
    secureStore.getItemAsync.mockImplementation(async () => {
      calls += 1;
      // The state moves before the throw, so the store's catch finds the app no longer active and
      // loops instead of rejecting.
      if (calls === 1) {
        // the phone locks while the first read runs
        appState.set('background');
        throw new Error('User interaction is not allowed.');
      }
      return 'rahasia-123';
    });
    const read = createSecureStore(appState).getItem('passhtrue');
    await settle();
    // Still one call: the second try waits for the foreground and does not spin in the background.
    expect(calls).toBe(1);
    appState.set('active');
    await expect(read).resolves.toBe('rahasia-123');
    expect(calls).toBe(2);
  });

  // With the app active throughout, null is a real answer and an error rejects; the single call
  // expected below shows that neither is tried again.
  it.each<[string, string | null | Error]>([
    ['a stored value', 'rahasia-123'],
    ['no value', null],
    ['a failure in the foreground', new Error('Unable to decode the provided data.')],
  ])('answers %s as it is while the app is active', async (_case, answer) => {
    const appState = appStateSource('active');
    secureStore.getItemAsync.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const read = createSecureStore(appState).getItem('passhtrue');
    if (answer instanceof Error) await expect(read).rejects.toThrow(answer.message);
    else await expect(read).resolves.toBe(answer);
    expect(secureStore.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('writes and removes this-device-only items', async () => {
    const store = createSecureStore(appStateSource('active'));
    await store.setItem('passhtrue', 'rahasia-123');
    await store.removeItem('passhtrue');
    // The delete has to carry the same options as the write.
    const options = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('passhtrue', 'rahasia-123', options);
    expect(secureStore.deleteItemAsync).toHaveBeenCalledWith('passhtrue', options);
  });
});
