/*
 * Checks how the push port passes the SDK's notification events to a listener, against a mock that
 * keeps its listeners in sets by event name. Each test subscribes through createPush, emits an
 * event by hand and unsubscribes with the function it got back. The assertions cover the reshaped
 * notification, the removal of the listener and the call to preventDefault.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushNotification } from '@/platform/ports';

import { createPush } from './native';

// The notification events as the SDK types them: "click" and "foregroundWillDisplay" with their listeners.
jest.mock('react-native-onesignal', () => {
  // Made inside the factory because Jest hoists the mock call above the imports, where the
  // constants of this module are not yet set.
  const listeners = new Map<string, Set<(mockEvent: unknown) => void>>();
  const of = (name: string) => listeners.get(name) ?? listeners.set(name, new Set()).get(name)!;
  return {
    LogLevel: { Verbose: 6 },
    OneSignal: {
      Notifications: {
        addEventListener: jest.fn((name: string, listener: (mockEvent: unknown) => void) => of(name).add(listener)),
        removeEventListener: jest.fn((name: string, listener: (mockEvent: unknown) => void) => of(name).delete(listener)),
        // Goes over a copy, so a listener that unsubscribes during the call does not change who
        // else hears this event.
        emit: (name: string, mockEvent: unknown) => [...of(name)].forEach((listener) => listener(mockEvent)),
        listenerCount: (name: string) => of(name).size,
      },
    },
  };
});

type TestNotifications = typeof OneSignal.Notifications & {
  emit(name: string, event: unknown): void;
  listenerCount(name: string): number;
};
const notifications = OneSignal.Notifications as TestNotifications;

/**
 * body and rawPayload have no counterpart in READ, because notificationOf does not carry them
 * over.
 */
const SENT = {
  notificationId: 'os-1',
  title: 'Surat masuk baru',
  body: 'Undangan Rapat',
  additionalData: { arsip_id: '91000', pegawai_nip: '197805122005011003' },
  launchURL: 'navelotte://surat/91000',
  rawPayload: {},
};
const READ: PushNotification = {
  id: 'os-1',
  title: 'Surat masuk baru',
  data: { arsip_id: '91000', pegawai_nip: '197805122005011003' },
  launchUrl: 'navelotte://surat/91000',
};

describe('the push service notification events', () => {
  it('hands a tap over as the app reads it, until unsubscribed', () => {
    const taps: PushNotification[] = [];
    const stop = createPush().onClick((n) => taps.push(n));
    notifications.emit('click', { notification: SENT, result: {} });
    stop();
    notifications.emit('click', { notification: SENT, result: {} });
    expect(taps).toEqual([READ]);
    // Zero only if the unsubscribe passes the very function that was added, as the set deletes by
    // identity.
    expect(notifications.listenerCount('click')).toBe(0);
  });

  it.each([
    ['shown by the app: no system banner', true, 1],
    ['not shown by the app: the system banner stays', false, 0],
  ])('an arrival in front %s', (_case, shownByApp, prevented) => {
    const preventDefault = jest.fn();
    const seen: PushNotification[] = [];
    const stop = createPush().onForeground((n) => {
      seen.push(n);
      return shownByApp;
    });
    // Without additionalData the mapped data has to be undefined, not an empty object.
    notifications.emit('foregroundWillDisplay', { preventDefault, getNotification: () => ({ ...SENT, additionalData: undefined }) });
    stop();
    expect(seen).toEqual([{ ...READ, data: undefined }]);
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
  });
});
