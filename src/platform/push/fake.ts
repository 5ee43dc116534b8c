import type { PushPort } from '../ports';

export type FakePush = PushPort & { token: string | undefined; calls: string[] };

export function createFakePush(token: string | undefined = 'push-token-1'): FakePush {
  const fake: FakePush = {
    token,
    calls: [],
    setLogLevelVerbose: () => void fake.calls.push('logLevel'),
    initialize: (appId) => void fake.calls.push(`initialize:${appId}`),
    requestPermission: async () => {
      fake.calls.push('permission');
      return true;
    },
    getToken: async () => fake.token,
  };
  return fake;
}
