import type { PushNotification, PushPort } from '@/platform/ports';

export type FakePush = PushPort & {
  token: string | undefined;
  calls: string[];
  /** The time limit of every wait for a token asked so far. */
  waits: number[];
  /** The service registers the device now: the token is there, and every wait gets it. */
  register(token: string): void;
  /** The time limits run out for every wait still going. */
  expire(): void;
  /** The user taps a notification (the service hands it to every click listener). */
  tap(notification: PushNotification): void;
  /** A notification arrives with the app in front; answers whether a listener showed it (no system banner then). */
  arrive(notification: PushNotification): boolean;
  /** The notifications the system showed itself, as no listener took them. */
  systemBanners: PushNotification[];
};

export function createFakePush(token: string | undefined = 'push-token-1'): FakePush {
  let waiting: ((token: string | undefined) => void)[] = [];
  const settle = (value: string | undefined) => {
    const done = waiting;
    waiting = [];
    done.forEach((resolve) => resolve(value));
  };
  const clicks = new Set<(notification: PushNotification) => void>();
  const arrivals = new Set<(notification: PushNotification) => boolean>();
  const fake: FakePush = {
    token,
    calls: [],
    waits: [],
    systemBanners: [],
    setLogLevel: (level) => void fake.calls.push(`logLevel:${level}`),
    initialize: (appId) => void fake.calls.push(`initialize:${appId}`),
    requestPermission: async () => {
      fake.calls.push('permission');
      return true;
    },
    getToken: async () => fake.token,
    waitForToken: (timeoutMs) => {
      fake.waits.push(timeoutMs);
      if (fake.token !== undefined) return Promise.resolve(fake.token);
      return new Promise((resolve) => waiting.push(resolve));
    },
    register: (registered) => {
      fake.token = registered;
      settle(registered);
    },
    expire: () => settle(undefined),
    onClick: (listener) => {
      clicks.add(listener);
      return () => clicks.delete(listener);
    },
    onForeground: (listener) => {
      arrivals.add(listener);
      return () => arrivals.delete(listener);
    },
    tap: (notification) => clicks.forEach((listener) => listener(notification)),
    arrive: (notification) => {
      let shown = false;
      arrivals.forEach((listener) => {
        shown = listener(notification) || shown;
      });
      if (!shown) fake.systemBanners.push(notification);
      return shown;
    },
  };
  return fake;
}
