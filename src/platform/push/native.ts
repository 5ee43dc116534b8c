import { LogLevel, OneSignal } from 'react-native-onesignal';
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
  PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushNotification, PushPort } from '@/platform/ports';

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
    onClick: (listener) => {
      const onTap = (event: NotificationClickEvent) => listener(notificationOf(event.notification));
      OneSignal.Notifications.addEventListener('click', onTap);
      return () => OneSignal.Notifications.removeEventListener('click', onTap);
    },
    onForeground: (listener) => {
      const onArrival = (event: NotificationWillDisplayEvent) => {
        // Shown by the app as a message bar, so not a second time by the system.
        if (listener(notificationOf(event.getNotification()))) event.preventDefault();
      };
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', onArrival);
      return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onArrival);
    },
  };
}

function notificationOf(notification: OSNotification): PushNotification {
  const data = notification.additionalData;
  return {
    id: notification.notificationId,
    title: notification.title,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined,
    launchUrl: notification.launchURL,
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
