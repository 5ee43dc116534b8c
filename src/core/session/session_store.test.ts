/*
 * Runs the session store over fake preferences and a fake protected store, whose contents are
 * compared with what the store answers from memory. Memory changes at once while writes and
 * cleanups follow on promise chains, so checks on memory can come straight after a call and checks
 * on disk wait for flush. Later blocks open a second store over the same fakes to act as another
 * tab, make the storage fail or stay locked, and test the states derived from single keys.
 */
import { debugLog, logEntries, resetLogForTesting } from '@/core/log/debug_log';
import { createFakePreferences } from '@/platform/preferences/fake';
import { createFakeSecureStore } from '@/platform/secure_store/fake';
import { LEVEL_1_RECORD } from '@/testing/records';

import { isAdminAccount, isBiometricLockOn, SESSION_KEYS, SessionStore, showsVerificationCard } from './session_store';
import type { SessionReader, UserRecord } from './session_store';

/**
 * Clears the log before the store opens, so entries found later, including those written by the
 * opening itself, belong to this test. The fakes are handed back so that a test can replace their
 * methods or look at their values.
 */
async function open(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  resetLogForTesting();
  const preferences = createFakePreferences(prefs);
  const secureStore = createFakeSecureStore(secure);
  const store = await SessionStore.open(preferences, secureStore);
  return { store, preferences, secureStore };
}

/**
 * Differs from the first record in NIP, username and password; the NIP is what makes savePref
 * treat it as a switch.
 */
const OTHER: UserRecord = { ...LEVEL_1_RECORD, pegawai_nip: '199001012015021002', pegawai_username: 'sari', passhtrue: 'Sari-2026' };

describe('SessionStore', () => {
  it('writes the twelve keys in order with the lock off, the password and the notification id only into protected storage', async () => {
    // The lock starts as on, so finding it off afterwards proves that savePref resets it.
    const { store, preferences, secureStore } = await open({ biometric: 'on' });
    const order: string[] = [];
    // The original method is still called, so the values land in the fake while the order is
    // noted. Both stores push to one list because the order to keep runs across them.
    const setItem = preferences.setItem;
    preferences.setItem = (key, value) => {
      order.push(key);
      return setItem(key, value);
    };
    const secureSet = secureStore.setItem;
    secureStore.setItem = (key, value) => {
      order.push(key);
      return secureSet(key, value);
    };
    store.savePref(LEVEL_1_RECORD);
    // Read before flush on purpose: the copy in memory must be right without waiting for storage.
    expect(store.get('biometric')).toBe('off');
    await store.flush();
    // Writes to both stores share one promise chain, each starting after the one before it, which
    // is why a single order can be expected.
    expect(order).toEqual([...SESSION_KEYS]);
    expect(preferences.values.has('passhtrue')).toBe(false);
    expect(preferences.values.has('pegawai_id_notif')).toBe(false);
    expect(secureStore.values.get('passhtrue')).toBe(LEVEL_1_RECORD.passhtrue);
    expect(secureStore.values.get('pegawai_id_notif')).toBe(LEVEL_1_RECORD.pegawai_id_notif);
  });

  it.each([
    ['sign-out', (s: SessionStore) => s.signOut(), [{ nip: LEVEL_1_RECORD.pegawai_nip, reason: 'signOut' }]],
    ['admin sign-out', (s: SessionStore) => s.adminSignOut(), [{ nip: LEVEL_1_RECORD.pegawai_nip, reason: 'adminSignOut' }]],
    ['a switch to another account', (s: SessionStore) => s.savePref(OTHER), [{ nip: LEVEL_1_RECORD.pegawai_nip, reason: 'switch' }]],
    ['signing in again as the same account', (s: SessionStore) => s.savePref(LEVEL_1_RECORD), []],
    ['the lock flag', (s: SessionStore) => void s.setBiometric('on'), []],
  ])('%s: the leaving account is handed to every cleanup once, after its record is gone, and flush waits', async (_, act, ends) => {
    // The account is saved and flushed before any cleanup or listener is registered, so what is
    // seen later comes from the action under test.
    const { store, preferences } = await open();
    store.savePref(LEVEL_1_RECORD);
    await store.flush();
    const seen: { end: unknown; nipOnDisk: string | undefined }[] = [];
    let finished = false;
    store.onAccountEnd(async (end) => {
      seen.push({ end, nipOnDisk: preferences.values.get('pegawai_nip') });
      // Yielding once before setting the flag makes flush wait for the promise the cleanup
      // returns; merely calling the cleanup would leave the flag false.
      await Promise.resolve();
      finished = true;
    });
    const changes: number[] = [];
    store.subscribe(() => changes.push(store.version));
    act(store);
    // Checked before flush because listeners are called synchronously, and once per action:
    // savePref sets twelve keys but reports one change.
    expect(changes).toHaveLength(1);
    await store.flush();
    expect(seen.map((s) => s.end)).toEqual(ends);
    if (ends.length > 0) expect(finished).toBe(true);
    // A switch is left out because savePref queues the new record's writes before it ends the old
    // account, so the disk already holds the next NIP when the cleanup runs.
    for (const s of seen) if ((s.end as { reason: string }).reason !== 'switch') expect(s.nipOnDisk).toBeUndefined();
  });

  it("a slow cleanup does not hold back the next account's record, and flush waits for both", async () => {
    const { store, preferences } = await open();
    store.savePref(LEVEL_1_RECORD);
    await store.flush();
    let release = () => undefined as void;
    // The cleanup's promise stays open until release is called; release gets its real function
    // only when the cleanup starts.
    store.onAccountEnd(() => new Promise<void>((resolve) => (release = resolve)));
    store.signOut();
    // The sign-out has already removed the NIP from memory, so this save sees no leaving account
    // and starts no second cleanup.
    store.savePref(OTHER);
    let flushed = false;
    void store.flush().then(() => (flushed = true));
    // A timer callback runs after the queued promise steps, which gives the record's writes time
    // to finish while the cleanup is still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.values.get('pegawai_nip')).toBe(OTHER.pegawai_nip);
    expect(flushed).toBe(false);
    release();
    await store.flush();
    expect(flushed).toBe(true);
  });

  it('a failing cleanup is logged and does not stop the next one or later writes', async () => {
    const { store, preferences } = await open();
    store.savePref(LEVEL_1_RECORD);
    const ran: string[] = [];
    // Throws synchronously instead of rejecting. The store calls cleanups inside a then, so both
    // kinds of failure end in the same catch and the chain goes on.
    store.onAccountEnd(() => {
      throw new Error('disk gone');
    });
    store.onAccountEnd(() => void ran.push('second'));
    store.signOut();
    store.savePref(OTHER);
    await store.flush();
    expect(ran).toEqual(['second']);
    expect(preferences.values.get('pegawai_nip')).toBe(OTHER.pegawai_nip);
    expect(logEntries().some((e) => e.message.includes('disk gone'))).toBe(true);
  });

  it('full sign-out leaves no key; the admin sign-out leaves only the notification id', async () => {
    const { store, preferences, secureStore } = await open();
    store.savePref(LEVEL_1_RECORD);
    store.adminSignOut();
    await store.flush();
    expect(SESSION_KEYS.filter((k) => store.get(k) !== undefined)).toEqual(['pegawai_id_notif']);
    expect([...preferences.values.keys()]).toEqual([]);
    expect([...secureStore.values.keys()]).toEqual(['pegawai_id_notif']);
    // No NIP is left after the admin sign-out, so this one ends no account, yet it still has to
    // remove the remaining notification id.
    store.signOut();
    await store.flush();
    expect(SESSION_KEYS.filter((k) => store.get(k) !== undefined)).toEqual([]);
    expect(preferences.values.size + secureStore.values.size).toBe(0);
  });

  it('sign-out then another record leaves exactly that record, in memory at once and on disk after', async () => {
    const { store, preferences } = await open();
    store.savePref(LEVEL_1_RECORD);
    store.signOut();
    store.savePref(OTHER);
    // The removals and the new writes are only queued here; memory already holds the second
    // account.
    expect(store.get('pegawai_nip')).toBe(OTHER.pegawai_nip);
    await store.flush();
    const reopened = await SessionStore.open(
      preferences,
      createFakeSecureStore({ passhtrue: OTHER.passhtrue, pegawai_id_notif: OTHER.pegawai_id_notif }),
    );
    for (const key of SESSION_KEYS) {
      // UserRecord has no biometric member, as savePref sets that key itself, so its expected
      // value is given apart.
      expect(reopened.get(key)).toBe(key === 'biometric' ? 'off' : OTHER[key as keyof UserRecord]);
    }
  });

  it('moves a password left in plain preferences into protected storage', async () => {
    const { store, preferences, secureStore } = await open({ pegawai_nip: '1', passhtrue: 'lama-123' });
    expect(store.get('passhtrue')).toBe('lama-123');
    expect(preferences.values.has('passhtrue')).toBe(false);
    expect(secureStore.values.get('passhtrue')).toBe('lama-123');
    // Opening registered the moved password as a secret, so a later log line that contains it must
    // not show it.
    debugLog('web sign-in with password lama-123');
    expect(
      logEntries()
        .map((e) => e.message)
        .join(),
    ).not.toContain('lama-123');
  });

  it.each([
    ['moves a notification id left in plain preferences into protected storage', {}, '9001'],
    ['keeps the protected copy over a plain one, and drops the plain one', { pegawai_id_notif: '9002' }, '9002'],
  ])('%s', async (_name, secure: Record<string, string>, kept) => {
    // The plain copy is 9001 in both rows. With nothing protected it is copied over; with 9002
    // already protected the copy is skipped, and the plain one is removed either way.
    const { store, preferences, secureStore } = await open({ pegawai_nip: '1', pegawai_id_notif: '9001' }, secure);
    expect(store.get('pegawai_id_notif')).toBe(kept);
    expect(preferences.values.has('pegawai_id_notif')).toBe(false);
    expect(secureStore.values.get('pegawai_id_notif')).toBe(kept);
    expect(logEntries().map((e) => e.message)).toContain('Moved the stored notification id into protected storage');
  });

  it('writes the lock flag alone and reads it back', async () => {
    const { store } = await open();
    store.savePref(LEVEL_1_RECORD);
    // The answer comes from memory, so no flush is needed before checking it.
    expect(store.setBiometric('on')).toBe('on');
    expect(store.get('pegawai_nip')).toBe(LEVEL_1_RECORD.pegawai_nip);
  });

  it('keeps the record in memory when persistence fails, and logs it', async () => {
    const { store, preferences } = await open();
    // Each key's write catches its own failure, so one rejected write neither reaches the caller
    // nor blocks the writes queued after it.
    preferences.setItem = async () => {
      throw new Error('disk full');
    };
    store.savePref(LEVEL_1_RECORD);
    await store.flush();
    expect(store.get('pegawai_nip')).toBe(LEVEL_1_RECORD.pegawai_nip);
    expect(logEntries().some((e) => e.message.includes('disk full'))).toBe(true);
  });
});

describe('reload: the record another tab wrote', () => {
  /** Two instances of the app over the same stores, as two browser tabs are. */
  async function twoTabs() {
    const here = await open();
    // Opened directly and not through the helper, so that it shares the first store's fakes.
    const there = await SessionStore.open(here.preferences, here.secureStore);
    return { ...here, there };
  }

  it.each<[string, (there: SessionStore) => void, Record<string, string> | undefined]>([
    ['a sign-out', (there) => there.signOut(), undefined],
    ['a switch to another account', (there) => there.savePref(OTHER), { ...OTHER, biometric: 'off' }],
    ['the lock turned on', (there) => void there.setBiometric('on'), { ...LEVEL_1_RECORD, biometric: 'on' }],
  ])('takes %s, tells its readers once and runs no account-end cleanup', async (_name, act, after) => {
    const { store, there } = await twoTabs();
    store.savePref(LEVEL_1_RECORD);
    await store.flush();
    // The second tab opened while the stores were empty. Without this reload it would know no
    // signed-in account, and its sign-out or switch would end none.
    await there.reload();
    act(there);
    await there.flush();
    const heard: (string | undefined)[] = [];
    const ended: string[] = [];
    store.subscribe(() => heard.push(store.get('pegawai_nip')));
    // Registered on the first tab alone, which must stay silent: the tab that acted does its own
    // cleaning up.
    store.onAccountEnd((end) => void ended.push(end.nip));
    await store.reload();
    // Keys without a value are left out, so a signed-out record compares equal to an empty object.
    const record = Object.fromEntries(SESSION_KEYS.flatMap((key) => (store.get(key) === undefined ? [] : [[key, store.get(key)]])));
    expect(record).toEqual(after ?? {});
    // One entry means one notification, even when several keys changed; after a sign-out that
    // entry is undefined.
    expect(heard).toEqual([after?.pegawai_nip]);
    expect(ended).toEqual([]);
  });

  it('tells nobody when nothing changed', async () => {
    const { store } = await twoTabs();
    store.savePref(LEVEL_1_RECORD);
    const heard: number[] = [];
    store.subscribe(() => heard.push(store.version));
    // No flush is needed first: reload waits on the same chain as the writes, so it reads the
    // record just saved and finds it equal to memory.
    await store.reload();
    expect(heard).toEqual([]);
    expect(store.get('passhtrue')).toBe(LEVEL_1_RECORD.passhtrue);
  });
});

describe('storage that cannot be used', () => {
  it('opens the record without its password when the protected store cannot be read', async () => {
    resetLogForTesting();
    const secureStore = createFakeSecureStore();
    // Fails for every key, so the notification id is missed as well; the NIP comes from plain
    // preferences and still loads.
    secureStore.getItem = async () => {
      throw new Error('keystore locked');
    };
    const store = await SessionStore.open(createFakePreferences({ pegawai_nip: '1' }), secureStore);
    expect(store.get('pegawai_nip')).toBe('1');
    expect(store.get('passhtrue')).toBeUndefined();
    expect(logEntries().some((e) => e.message.includes('keystore locked'))).toBe(true);
  });

  it('takes a protected store that fails until the phone is unlocked as out of reach, never as no password', async () => {
    const secureStore = createFakeSecureStore({ passhtrue: 'kadis2026' });
    const read = secureStore.getItem;
    let locked = true;
    secureStore.getItem = async (key) => {
      if (locked) throw new Error('User interaction is not allowed.');
      return read(key);
    };
    const store = await SessionStore.open(createFakePreferences({ pegawai_nip: '1' }), secureStore);
    expect(store.get('passhtrue')).toBeUndefined();
    // True because three things hold: the last read of the password failed, a NIP is present and
    // memory holds no password.
    expect(store.passwordOutOfReach).toBe(true);
    // still locked: nothing to give, and nothing removed from the store
    await expect(store.password()).resolves.toBeUndefined();
    expect(secureStore.values.get('passhtrue')).toBe('kadis2026');
    locked = false;
    const seen: (string | undefined)[] = [];
    // Subscribed after the attempt that failed, so the single value seen comes from the read that
    // succeeds.
    store.subscribe(() => seen.push(store.get('passhtrue')));
    await expect(store.password()).resolves.toBe('kadis2026');
    expect(store.passwordOutOfReach).toBe(false);
    expect(seen).toEqual(['kadis2026']);
  });

  it('keeps a sign-out that came while the password was being read again', async () => {
    const secureStore = createFakeSecureStore({ passhtrue: 'kadis2026' });
    let locked = true;
    let release: () => void = () => undefined;
    const read = secureStore.getItem;
    secureStore.getItem = async (key) => {
      if (locked) throw new Error('User interaction is not allowed.');
      // Holds the read open so that the sign-out can come between its start and its answer.
      await new Promise<void>((resolve) => (release = resolve));
      return read(key);
    };
    const store = await SessionStore.open(createFakePreferences({ pegawai_nip: '1' }), secureStore);
    locked = false;
    // The call runs synchronously up to the held read, so release is already set when it is used
    // below.
    const reading = store.password();
    // The version was 0 when the read began and is 1 now, so whatever the read brings back is
    // dropped instead of restoring a password for a signed-out user.
    store.signOut();
    release();
    await expect(reading).resolves.toBeUndefined();
    expect(store.get('passhtrue')).toBeUndefined();
  });

  it.each([
    ['protected store', 'secure', 'Error: IndexedDB is not available', 'the password is kept in memory'],
    ['preferences', 'preferences', 'SecurityError: The operation is insecure.', 'the user record is kept in memory'],
  ] as const)('says once in the log that the %s lives in memory only', async (_name, which, why, line) => {
    resetLogForTesting();
    let reason: string | undefined;
    const secureStore = { ...createFakeSecureStore(), memoryOnly: () => (which === 'secure' ? reason : undefined) };
    const preferences = { ...createFakePreferences(), memoryOnly: () => (which === 'preferences' ? reason : undefined) };
    const store = await SessionStore.open(preferences, secureStore);
    // Set only after opening, as a store may fall back to memory at a later write; the check is
    // repeated after each successful write.
    reason = why;
    store.savePref(LEVEL_1_RECORD);
    store.savePref(OTHER);
    await store.flush();
    const notes = logEntries().filter((e) => e.message.includes('kept in memory for this session only'));
    // Two saves make 24 writes, each followed by the check, yet the store remembers which storage
    // it has reported and logs one line.
    expect(notes).toHaveLength(1);
    expect(notes[0]?.message).toContain(why);
    expect(notes[0]?.message).toContain(line);
    expect(store.get('passhtrue')).toBe(OTHER.passhtrue);
  });
});

describe('derived states', () => {
  // The derived states need nothing but get, so a plain object stands in for a whole store.
  const reader = (values: Record<string, string>): SessionReader => ({ get: (k) => values[k] });
  it.each([
    [{ pegawai_struktur_level: '3', pegawai_system: '1' }, true],
    [{ pegawai_struktur_level: '3', pegawai_system: '0' }, false],
    [{ pegawai_struktur_level: '1', pegawai_system: '1' }, false],
    [{ pegawai_struktur_level: '3' }, false],
  ])('administrative account %j: %s', (values, admin) => {
    // Both values must match: level 3 without system 1, or system 1 at another level, is no
    // administrative account.
    expect(isAdminAccount(reader(values))).toBe(admin);
  });

  it.each([
    [{}, false],
    [{ biometric: 'off' }, false],
    [{ biometric: 'on' }, true],
  ])('lock on for %j: %s', (values, on) => {
    // A missing flag counts as off, so a record that never had the key is not locked.
    expect(isBiometricLockOn(reader(values))).toBe(on);
  });

  it.each([
    ['1', true],
    ['2', false],
    [' 1', false],
  ])('verification card for level %j: %s', (level, shown) => {
    // The level is compared as exact text, so a leading space is enough to hide the card.
    expect(showsVerificationCard(reader({ pegawai_struktur_level: level }))).toBe(shown);
  });
});
