import type { PreferencesPort, PushPort, SecureStorePort } from '@/platform/ports';

const INSTALLATION_KEY = 'push_installation_id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The id in the protected store. With the stored NIP it lists the linked
 * accounts and switches between them, so it is kept like the password: a
 * copy left in plain preferences by an earlier version moves over and goes.
 */
async function installationId(preferences: PreferencesPort, secure: SecureStorePort): Promise<string> {
  const kept = await secure.getItem(INSTALLATION_KEY);
  const plain = await preferences.getItem(INSTALLATION_KEY);
  const id = kept ?? plain ?? randomId();
  if (kept === null) await secure.setItem(INSTALLATION_KEY, id);
  if (plain !== null) await preferences.removeItem(INSTALLATION_KEY);
  return id;
}

/** Browsers get no push here; a random installation id stands in for the device token. */
export function createPush(preferences: PreferencesPort, secure: SecureStorePort): PushPort {
  let initialized = false;
  let token: Promise<string> | undefined;
  // A failed read is tried again by the next caller rather than kept.
  const load = () =>
    (token ??= installationId(preferences, secure).catch((error: unknown) => {
      token = undefined;
      throw error;
    }));
  return {
    setLogLevel: () => undefined,
    initialize: () => {
      initialized = true;
      // The callers that ask for the token see a failure; the start does not wait for it.
      load().catch(() => undefined);
    },
    requestPermission: async () => false,
    getToken: async () => (initialized ? await load() : undefined),
    // The id is made at start-up, so there is nothing to wait for.
    waitForToken: async () => (initialized ? await load() : undefined),
    // No notifications reach a browser here.
    onClick: () => () => undefined,
    onForeground: () => () => undefined,
  };
}
