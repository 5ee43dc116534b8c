import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushPort } from '../ports';

export function createPush(): PushPort {
  return {
    setLogLevelVerbose: () => OneSignal.Debug.setLogLevel(LogLevel.Verbose),
    initialize: (appId) => OneSignal.initialize(appId),
    requestPermission: () => OneSignal.Notifications.requestPermission(true),
    // The subscription id is what the office server addresses this device by.
    getToken: async () => (await OneSignal.User.pushSubscription.getIdAsync()) ?? undefined,
  };
}
