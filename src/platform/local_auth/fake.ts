/*
 * An in-memory LocalAuthPort whose answers a test steers by changing fields on the returned
 * object. The methods read those fields at call time, so a change between two calls takes effect
 * at once. Prompt reasons and requested settings screens are recorded on the same object, in call
 * order.
 */
import type { BiometricReadiness, BiometricResult, BiometricSettings, LocalAuthPort } from '@/platform/ports';

export type FakeLocalAuth = LocalAuthPort & {
  available: boolean;
  supported: boolean | Error;
  /** What `readiness` answers; by default ready where supported, else without hardware. */
  ready: BiometricReadiness | Error | undefined;
  results: (BiometricResult | Error)[];
  reasons: string[];
  /** Every settings screen asked for; `settingsOpen` says whether one opens. */
  settingsAsked: BiometricSettings[];
  settingsOpen: boolean;
};

export function createFakeLocalAuth(supported: boolean | Error = true): FakeLocalAuth {
  const fake: FakeLocalAuth = {
    available: true,
    supported,
    ready: undefined,
    results: [],
    reasons: [],
    settingsAsked: [],
    settingsOpen: true,
    isSupported: async () => {
      if (fake.supported instanceof Error) throw fake.supported;
      return fake.supported;
    },
    // An Error in supported still counts as hardware here, while enrolledKinds and the default
    // readiness treat it as unsupported.
    hasHardware: async () => fake.supported !== false,
    enrolledKinds: async () => (fake.supported === true ? ['fingerprint'] : []),
    readiness: async () => {
      if (fake.ready instanceof Error) throw fake.ready;
      return fake.ready ?? (fake.supported === true ? 'ready' : 'no_hardware');
    },
    authenticate: async (reason) => {
      fake.reasons.push(reason);
      // Answers leave the queue from the front, one per prompt; an empty queue acts as a cancel by
      // the user.
      const next = fake.results.shift() ?? { success: false, error: 'user_cancel' };
      if (next instanceof Error) throw next;
      return next;
    },
    openSettings: async (problem) => {
      fake.settingsAsked.push(problem);
      return fake.settingsOpen;
    },
  };
  return fake;
}
