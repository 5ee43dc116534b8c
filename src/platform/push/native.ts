import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { PushSubscriptionChangedState } from 'react-native-onesignal';

import type { PushPort } from '@/platform/ports';

export function createPush(): PushPort {
  return {
    setLogLevel: (level) => OneSignal.Debug.setLogLevel(level === 'verbose' ? LogLevel.Verbose : LogLevel.Warn),
    initialize: (appId) => OneSignal.initialize(appId),
    async requestPermission() {
      if (await OneSignal.Notifications.getPermissionAsync()) return true;
      // false once the prompt was answered (refused): no prompt and no settings offer at every launch
      if (!(await OneSignal.Notifications.canRequestPermission())) return false;
      return OneSignal.Notifications.requestPermission(false);
    },
    // The subscription id is what the office server addresses this device by.
    getToken: async () => (await OneSignal.User.pushSubscription.getIdAsync()) ?? undefined,
    waitForToken: (timeoutMs) => waitForSubscriptionId(timeoutMs),
  };
}

/** Right after install the service registers the device on its own time; its change event brings the id. */
function waitForSubscriptionId(timeoutMs: number): Promise<string | undefined> {
  const subscription = OneSignal.User.pushSubscription;
  return new Promise((resolve) => {
    let settled = false;
    const finish = (id: string | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.removeEventListener('change', onChange);
      resolve(id);
    };
    const onChange = (event: PushSubscriptionChangedState) => {
      if (event.current.id) finish(event.current.id);
    };
    const timer = setTimeout(() => finish(undefined), timeoutMs);
    subscription.addEventListener('change', onChange);
    subscription.getIdAsync().then(
      (id) => {
        if (id) finish(id);
      },
      () => undefined,
    );
  });
}
