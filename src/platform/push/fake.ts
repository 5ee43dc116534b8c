import type { PushPort } from '@/platform/ports';

export type FakePush = PushPort & {
  token: string | undefined;
  calls: string[];
  /** The time limit of every wait for a token asked so far. */
  waits: number[];
  /** The service registers the device now: the token is there, and every wait gets it. */
  register(token: string): void;
  /** The time limits run out for every wait still going. */
  expire(): void;
};

export function createFakePush(token: string | undefined = 'push-token-1'): FakePush {
  let waiting: ((token: string | undefined) => void)[] = [];
  const settle = (value: string | undefined) => {
    const done = waiting;
    waiting = [];
    done.forEach((resolve) => resolve(value));
  };
  const fake: FakePush = {
    token,
    calls: [],
    waits: [],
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
  };
  return fake;
}
