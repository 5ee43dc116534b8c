import { debugLog, registerSecret } from '@/core/log/debug_log';
import type { PreferencesPort, SecureStorePort } from '@/platform/ports';

/** The twelve keys of the user record, in the order they are written. */
export const SESSION_KEYS = [
  'pegawai_nip',
  'pegawai_nama',
  'pegawai_email',
  'pegawai_opd',
  'pegawai_opd_nama',
  'pegawai_struktur',
  'pegawai_struktur_level',
  'pegawai_system',
  'pegawai_username',
  'passhtrue',
  'biometric',
  'pegawai_id_notif',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

/** What `savePref` writes: every key but "biometric", which it always sets to "off". */
export type UserRecord = Record<Exclude<SessionKey, 'biometric'>, string>;

const PASSWORD_KEY = 'passhtrue';

/**
 * What lives in protected storage: the password, and the notification id,
 * which with the push token lists the device's linked accounts and switches
 * between them. Neither is ever written to plain preferences.
 */
const PROTECTED_KEYS: ReadonlySet<SessionKey> = new Set<SessionKey>([PASSWORD_KEY, 'pegawai_id_notif']);

export type SessionReader = { get(key: SessionKey): string | undefined };

export const isSignedIn = (s: SessionReader) => s.get('pegawai_nip') !== undefined;

export const isAdminAccount = (s: SessionReader) => s.get('pegawai_struktur_level') === '3' && s.get('pegawai_system') === '1';

export const showsVerificationCard = (s: SessionReader) => s.get('pegawai_struktur_level') === '1';

export const isBiometricLockOn = (s: SessionReader) => {
  const flag = s.get('biometric');
  return flag !== undefined && flag !== 'off';
};

/**
 * The signed-in user's record. Reads and writes go to the copy in memory at
 * once; persistence follows in order without being awaited by callers.
 */
export class SessionStore implements SessionReader {
  private readonly values = new Map<SessionKey, string>();
  private pending: Promise<void> = Promise.resolve();
  private readonly memoryOnlyLogged = new Set<'preferences' | 'secure'>();

  private constructor(
    private readonly preferences: PreferencesPort,
    private readonly secure: SecureStorePort,
  ) {}

  /**
   * Loads the record; a password or notification id left in plain
   * preferences by an earlier version moves to protected storage (a copy
   * already there wins) and goes.
   */
  static async open(preferences: PreferencesPort, secure: SecureStorePort): Promise<SessionStore> {
    const store = new SessionStore(preferences, secure);
    for (const key of PROTECTED_KEYS) {
      const leftover = await preferences.getItem(key);
      if (key === PASSWORD_KEY) registerSecret(leftover);
      if (leftover === null) continue;
      if ((await store.readProtected(key)) === null) await secure.setItem(key, leftover);
      await preferences.removeItem(key);
      debugLog(`Moved the stored ${key === PASSWORD_KEY ? 'password' : 'notification id'} into protected storage`);
    }
    for (const key of SESSION_KEYS) {
      const value = PROTECTED_KEYS.has(key) ? await store.readProtected(key) : await preferences.getItem(key);
      if (value !== null) store.values.set(key, value);
    }
    registerSecret(store.values.get(PASSWORD_KEY));
    store.noteMemoryOnly();
    return store;
  }

  /** An unreadable protected store must not stop the start: the record opens without its protected values. */
  private async readProtected(key: SessionKey): Promise<string | null> {
    try {
      return await this.secure.getItem(key);
    } catch (error) {
      debugLog('Could not read the protected storage', error);
      return null;
    }
  }

  /** Says once per store when it fell back to memory (a browser without IndexedDB or localStorage). */
  private noteMemoryOnly(): void {
    const note = (store: 'preferences' | 'secure', reason: string | undefined, line: (reason: string) => string) => {
      if (reason === undefined || this.memoryOnlyLogged.has(store)) return;
      this.memoryOnlyLogged.add(store);
      debugLog(line(reason));
    };
    note(
      'secure',
      this.secure.memoryOnly?.(),
      (r) => `Protected storage unavailable (${r}): the password is kept in memory for this session only`,
    );
    note(
      'preferences',
      this.preferences.memoryOnly?.(),
      (r) => `Preferences storage unavailable (${r}): the user record is kept in memory for this session only`,
    );
  }

  get(key: SessionKey): string | undefined {
    return this.values.get(key);
  }

  savePref(record: UserRecord): void {
    registerSecret(record.passhtrue);
    for (const key of SESSION_KEYS) {
      const value = key === 'biometric' ? 'off' : record[key];
      this.values.set(key, value);
      this.persist(key, value);
    }
  }

  /** Full sign-out: the whole record goes. */
  signOut(): void {
    this.remove(SESSION_KEYS);
  }

  /** The admin console's sign-out keeps the notification id for the next sign-in. */
  adminSignOut(): void {
    this.remove(SESSION_KEYS.filter((k) => k !== 'pegawai_id_notif'));
  }

  /** Writes the lock flag alone and answers what is stored now. */
  setBiometric(value: 'on' | 'off'): string | undefined {
    this.values.set('biometric', value);
    this.persist('biometric', value);
    return this.get('biometric');
  }

  /** Resolves once every write so far has reached persistent storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private remove(keys: readonly SessionKey[]): void {
    for (const key of keys) {
      this.values.delete(key);
      this.persist(key, undefined);
    }
  }

  private persist(key: SessionKey, value: string | undefined): void {
    const target = PROTECTED_KEYS.has(key) ? this.secure : this.preferences;
    this.pending = this.pending
      .then(() => (value === undefined ? target.removeItem(key) : target.setItem(key, value)))
      .then(() => this.noteMemoryOnly())
      .catch((error: unknown) => debugLog(`Could not store ${key}`, error));
  }
}
