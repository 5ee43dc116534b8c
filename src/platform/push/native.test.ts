/*
 * Runs the push adapter against a mocked OneSignal SDK whose subscription keeps real listeners, so
 * a test can emit changes and count who is still subscribed. The token tests start a wait, play a
 * list of events or let the time run out, then check the result and that nothing is left behind.
 * The permission tests go through the answers of the system, and the last ones check how log
 * levels are translated.
 */
import { OneSignal } from 'react-native-onesignal';
import type { PushSubscriptionChangedState } from 'react-native-onesignal';

import { createPush } from './native';

// The subscription's surface as the SDK types it: the id (null until registered) and its change event.
jest.mock('react-native-onesignal', () => {
  // Created inside the factory because Jest hoists the mock above the imports, where variables of
  // this module are not yet set.
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    LogLevel: { Verbose: 6, Warn: 3 },
    OneSignal: {
      Debug: { setLogLevel: jest.fn() },
      Notifications: { getPermissionAsync: jest.fn(), canRequestPermission: jest.fn(), requestPermission: jest.fn() },
      User: {
        pushSubscription: {
          getIdAsync: jest.fn(),
          addEventListener: jest.fn((_name: 'change', listener: (mockEvent: unknown) => void) => listeners.add(listener)),
          removeEventListener: jest.fn((_name: 'change', listener: (mockEvent: unknown) => void) => listeners.delete(listener)),
          // Goes over a copy, since a listener may remove itself while it handles the event.
          emit: (mockEvent: unknown) => [...listeners].forEach((listener) => listener(mockEvent)),
          listenerCount: () => listeners.size,
        },
      },
    },
  };
});

type TestSubscription = typeof OneSignal.User.pushSubscription & {
  emit(event: PushSubscriptionChangedState): void;
  listenerCount(): number;
};
const subscription = OneSignal.User.pushSubscription as TestSubscription;
/**
 * Opted in goes with having an id, so changed(undefined) is a change event that brings no token.
 */
const changed = (id: string | undefined): PushSubscriptionChangedState => ({
  previous: { optedIn: false },
  current: { id, optedIn: id !== undefined },
});

describe('waitForToken', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the second row the first event has no id and must not end the wait; the token comes from
  // the event after it.
  it.each<[string, string | null, (PushSubscriptionChangedState | 'time runs out')[], string | undefined]>([
    ['the device is registered already', 'onesignal-id-1', [], 'onesignal-id-1'],
    ['the service registers it meanwhile', null, [changed(undefined), changed('onesignal-id-2')], 'onesignal-id-2'],
    ['no registration within the wait', null, [changed(undefined), 'time runs out'], undefined],
  ])('%s', async (_name, idNow, events, expected) => {
    jest.mocked(subscription.getIdAsync).mockResolvedValue(idNow);
    const token = createPush().waitForToken(10_000);
    // Yields a microtask turn, so work waiting for the mocked id can go on before the first event
    // is emitted.
    await Promise.resolve();
    for (const event of events) {
      if (event === 'time runs out') jest.advanceTimersByTime(10_000);
      else subscription.emit(event);
    }
    await expect(token).resolves.toBe(expected);
    // Nothing stays subscribed or scheduled once the wait is over.
    expect(subscription.listenerCount()).toBe(0);
    // A wait that ended early must also have cleared its time limit, or one timer would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the notification permission', () => {
  const notifications = OneSignal.Notifications as unknown as Record<
    'getPermissionAsync' | 'canRequestPermission' | 'requestPermission',
    jest.Mock
  >;

  // [case, granted already, the prompt may still show, answer to the prompt, result, prompted]
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    ['the first start: the system asks', false, true, true, true, true],
    ['the first start, refused', false, true, false, false, true],
    ['a later start after a refusal: nothing asked, no settings offer', false, false, false, false, false],
    ['granted earlier', true, false, false, true, false],
  ])('%s', async (_case, granted, canAsk, answer, expected, prompted) => {
    notifications.getPermissionAsync.mockResolvedValue(granted);
    notifications.canRequestPermission.mockResolvedValue(canAsk);
    notifications.requestPermission.mockResolvedValue(answer);
    await expect(createPush().requestPermission()).resolves.toBe(expected);
    // A prompt means exactly one call with false, which tells the SDK not to offer the settings
    // after a refusal; otherwise there must be no call at all.
    expect(notifications.requestPermission.mock.calls).toEqual(prompted ? [[false]] : []);
    // Clears the recorded calls, as the next row compares the whole list and would otherwise see
    // this row's prompt.
    notifications.requestPermission.mockClear();
  });
});

// The numbers are those of the mock's LogLevel, so the test shows that the port's names are mapped
// to the SDK's values.
it.each([
  ['verbose', 6],
  ['warn', 3],
] as const)('sets the service log level %s', (level, value) => {
  createPush().setLogLevel(level);
  expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(value);
});
