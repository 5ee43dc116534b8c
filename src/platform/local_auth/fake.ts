import type { BiometricResult, LocalAuthPort } from '../ports';

export type FakeLocalAuth = LocalAuthPort & {
  supported: boolean | Error;
  results: (BiometricResult | Error)[];
  reasons: string[];
};

export function createFakeLocalAuth(supported: boolean | Error = true): FakeLocalAuth {
  const fake: FakeLocalAuth = {
    supported,
    results: [],
    reasons: [],
    isSupported: async () => {
      if (fake.supported instanceof Error) throw fake.supported;
      return fake.supported;
    },
    hasHardware: async () => fake.supported === true,
    enrolledKinds: async () => (fake.supported === true ? ['fingerprint'] : []),
    authenticate: async (reason) => {
      fake.reasons.push(reason);
      const next = fake.results.shift() ?? { success: false, error: 'user_cancel' };
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
