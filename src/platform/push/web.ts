import type { PreferencesPort, PushPort } from '../ports';

const INSTALLATION_KEY = 'push_installation_id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browsers get no push here; a random installation id stands in for the device token. */
export function createPush(preferences: PreferencesPort): PushPort {
  let token: Promise<string> | undefined;
  return {
    setLogLevelVerbose: () => undefined,
    initialize: () => {
      token ??= (async () => {
        const stored = await preferences.getItem(INSTALLATION_KEY);
        if (stored) return stored;
        const created = randomId();
        await preferences.setItem(INSTALLATION_KEY, created);
        return created;
      })();
    },
    requestPermission: async () => false,
    getToken: async () => (token ? await token : undefined),
    // The id is made at start-up, so there is nothing to wait for.
    waitForToken: async () => (token ? await token : undefined),
  };
}
