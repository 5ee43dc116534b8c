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

/** Why an account's time on this device ended: its kept data, files and web sessions go with it. */
export type AccountEnd = { nip: string; reason: 'signOut' | 'adminSignOut' | 'switch' };

export type AccountEndCleanup = (end: AccountEnd) => Promise<void> | void;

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
  // Cleanups run on a chain of their own: the next account's record must not wait for the last one's to be cleared.
  private cleaning: Promise<void> = Promise.resolve();
  private readonly memoryOnlyLogged = new Set<'preferences' | 'secure'>();
  private readonly listeners = new Set<() => void>();
  private readonly cleanups = new Set<AccountEndCleanup>();
  private changes = 0;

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

  /** Set while the stored password could not be read: it is there, only out of reach (a locked phone). */
  private passwordUnread = false;

  /**
   * An unreadable protected store must not stop the start: the record opens
   * without its protected values; a password so missed is marked as unread,
   * never taken as none.
   */
  private async readProtected(key: SessionKey): Promise<string | null> {
    try {
      const value = await this.secure.getItem(key);
      if (key === PASSWORD_KEY) this.passwordUnread = false;
      return value;
    } catch (error) {
      debugLog('Could not read the protected storage', error);
      if (key === PASSWORD_KEY) this.passwordUnread = true;
      return null;
    }
  }

  /**
   * The signed-in user's password, read again from the protected store when
   * the read at start failed. Undefined when there is none or it is still out
   * of reach (`passwordOutOfReach`): a caller then sends nothing.
   */
  async password(): Promise<string | undefined> {
    if (this.passwordOutOfReach) {
      const version = this.changes;
      const value = await this.readProtected(PASSWORD_KEY);
      // a sign-in or sign-out meanwhile wrote its own record
      if (value !== null && version === this.changes) {
        registerSecret(value);
        this.values.set(PASSWORD_KEY, value);
        this.changed();
      }
    }
    return this.values.get(PASSWORD_KEY);
  }

  /** A user is signed in whose password the protected store would not give. */
  get passwordOutOfReach(): boolean {
    return this.passwordUnread && this.values.has('pegawai_nip') && !this.values.has(PASSWORD_KEY);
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

  /** Counts every change of the record, so a reader can tell whether what it drew is still current. */
  get version(): number {
    return this.changes;
  }

  /** Called after every change of the record in memory; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Work to do when an account leaves this device (sign-out, admin sign-out, a switch to
   * another account): run in order once the record's writes so far are down, awaited by
   * `flush()`; later writes of the record do not wait for them.
   */
  onAccountEnd(cleanup: AccountEndCleanup): () => void {
    this.cleanups.add(cleanup);
    return () => this.cleanups.delete(cleanup);
  }

  savePref(record: UserRecord): void {
    registerSecret(record.passhtrue);
    const leaving = this.values.get('pegawai_nip');
    for (const key of SESSION_KEYS) {
      const value = key === 'biometric' ? 'off' : record[key];
      this.values.set(key, value);
      this.persist(key, value);
    }
    if (leaving !== undefined && leaving !== record.pegawai_nip) this.endAccount({ nip: leaving, reason: 'switch' });
    this.changed();
  }

  /** Full sign-out: the whole record goes. */
  signOut(): void {
    const leaving = this.values.get('pegawai_nip');
    this.remove(SESSION_KEYS);
    if (leaving !== undefined) this.endAccount({ nip: leaving, reason: 'signOut' });
    this.changed();
  }

  /** The admin console's sign-out keeps the notification id for the next sign-in. */
  adminSignOut(): void {
    const leaving = this.values.get('pegawai_nip');
    this.remove(SESSION_KEYS.filter((k) => k !== 'pegawai_id_notif'));
    if (leaving !== undefined) this.endAccount({ nip: leaving, reason: 'adminSignOut' });
    this.changed();
  }

  /**
   * Takes the record as the stores hold it now, after another instance of the
   * app (a browser tab) wrote or removed it; readers hear of it like any
   * change. What that instance's sign-out or switch left to clean up it has
   * cleaned up itself, so no account-end cleanup runs here. Reloads run one
   * after another, after this instance's own pending writes.
   */
  reload(): Promise<void> {
    const done = this.pending.then(async () => {
      const read = new Map<SessionKey, string>();
      for (const key of SESSION_KEYS) {
        const value = PROTECTED_KEYS.has(key) ? await this.readProtected(key) : await this.preferences.getItem(key);
        if (value !== null) read.set(key, value);
      }
      registerSecret(read.get(PASSWORD_KEY));
      const same = read.size === this.values.size && [...read].every(([key, value]) => this.values.get(key) === value);
      if (same) return;
      this.values.clear();
      for (const [key, value] of read) this.values.set(key, value);
      this.changed();
    });
    this.pending = done.catch((error: unknown) => debugLog('Could not read the record another tab wrote', error));
    return this.pending;
  }

  /** Writes the lock flag alone and answers what is stored now. */
  setBiometric(value: 'on' | 'off'): string | undefined {
    this.values.set('biometric', value);
    this.persist('biometric', value);
    this.changed();
    return this.get('biometric');
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private endAccount(end: AccountEnd): void {
    const written = this.pending;
    for (const cleanup of [...this.cleanups]) {
      this.cleaning = Promise.all([this.cleaning, written])
        .then(() => cleanup(end))
        .catch((error: unknown) => debugLog(`Could not clear what ${end.reason} leaves behind`, error));
    }
  }

  /** Resolves once every write so far has reached persistent storage and every cleanup so far has run. */
  flush(): Promise<void> {
    return Promise.all([this.pending, this.cleaning]).then(() => undefined);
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
