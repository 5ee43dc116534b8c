/*
 * Runs the real KeptStore and SessionStore over fake platform ports, to check what is kept for an
 * account, for how long and for whom. `open` hands each test a signed-in session, a store it can
 * look into and a clock it moves by hand. The `keepingApi` tests add a scripted server in front,
 * so that one read fills the store and a later one falls back on it. The key and date helpers are
 * pure and are checked with plain tables.
 */
import type { Api } from '@/core/api/request_frame';
import { SessionStore } from '@/core/session/session_store';
import type { UserRecord } from '@/core/session/session_store';
import { createFakeOfflineStore } from '@/platform/offline_store/fake';
import { createFakePreferences } from '@/platform/preferences/fake';
import { createFakeSecureStore } from '@/platform/secure_store/fake';
import { LEVEL_1_RECORD } from '@/testing/records';

import { keptLine } from './kept_line';
import { keepingApi } from './kept_reads';
import { keepLatest, KeptStore } from './kept_store';

const OTHER: UserRecord = { ...LEVEL_1_RECORD, pegawai_nip: '199001012015021002', pegawai_username: 'sari' };
const NIP = LEVEL_1_RECORD.pegawai_nip;

async function open(record: UserRecord | undefined = LEVEL_1_RECORD) {
  const session = await SessionStore.open(createFakePreferences(), createFakeSecureStore());
  if (record) session.savePref(record);
  await session.flush();
  const offline = createFakeOfflineStore();
  // Time moves only through `tick`, so `savedAt` can be checked to the millisecond.
  let now = 1_000;
  const kept = new KeptStore(offline, session, () => now);
  return { session, offline, kept, tick: (ms: number) => (now += ms) };
}

describe('KeptStore', () => {
  it.each([
    ['a sign-out', (s: SessionStore) => s.signOut()],
    ['an admin sign-out', (s: SessionStore) => s.adminSignOut()],
    ['a switch to another account', (s: SessionStore) => s.savePref(OTHER)],
  ])("drops the leaving account's data at %s, once what was being written is in", async (_name, leave) => {
    const { session, offline, kept } = await open();
    // Not awaited, so the account leaves with this put still queued. The drop joins the same queue
    // behind it, so nothing of the put can land after the drop.
    void kept.put(NIP, 'getPegawai/', '{}', { nama: 'Budi' }, 1);
    leave(session);
    await session.flush();
    expect(offline.dropped).toEqual([NIP]);
    expect(offline.held(NIP)).toEqual([]);
  });

  it('keeps an answer only for the account still signed in, and reads none for another', async () => {
    const { session, offline, kept } = await open();
    await kept.put(NIP, 'getPegawai/', '{}', { nama: 'Budi' }, 1);
    expect(await kept.get(OTHER.pegawai_nip, 'getPegawai/', '{}')).toBeUndefined();
    session.savePref(OTHER);
    // An answer asked for by the account that has just left comes in late.
    await kept.put(NIP, 'getSuratFile/', 'late', [], 50);
    // The late put resolved without writing, since `put` compares its account with the session's
    // when its turn comes. The earlier entry went with the switch.
    await session.flush();
    expect(offline.held(NIP)).toEqual([]);
    expect(await kept.get(NIP, 'getPegawai/', '{}')).toBeUndefined();
  });

  it('keeps the latest of a kind within its limit, with the time it was given', async () => {
    const { offline, kept, tick } = await open();
    for (const id of ['S-1', 'S-2', 'S-3']) {
      tick(60_000);
      await kept.put(NIP, 'getSuratMasukDetail/', id, { id }, 2);
    }
    // The filter leaves out the kind's index, which the store holds under
    // `kinds|getSuratMasukDetail/`.
    expect(offline.held(NIP).filter((n) => n.startsWith('getSuratMasukDetail/|'))).toEqual([
      'getSuratMasukDetail/|S-2',
      'getSuratMasukDetail/|S-3',
    ]);
    // Three ticks of 60_000 on a start of 1_000 give 181_000.
    expect(await kept.get(NIP, 'getSuratMasukDetail/', 'S-3')).toEqual({ value: { id: 'S-3' }, savedAt: 181_000 });
  });

  it('never fails a read when the store fails: it keeps nothing', async () => {
    const { offline, kept } = await open();
    offline.write = () => Promise.reject(new Error('disk full'));
    offline.read = () => Promise.reject(new Error('locked'));
    // Both calls catch the rejection and log it, and the queue carries on after a failed turn, so
    // the `get` still gets its own.
    await expect(kept.put(NIP, 'getPegawai/', '{}', {}, 1)).resolves.toBeUndefined();
    await expect(kept.get(NIP, 'getPegawai/', '{}')).resolves.toBeUndefined();
  });
});

describe('keepingApi', () => {
  // `connection` is the one kind of failure a kept answer stands in for; `status` below must come
  // through unchanged.
  const connection = { ok: false as const, failure: { kind: 'connection' as const, reason: 'offline', timedOut: false } };
  const status = { ok: false as const, failure: { kind: 'status' as const, status: 500 } };

  // Answers are given in order, and once they run out every read fails as unreachable.
  function withAnswers(...answers: Awaited<ReturnType<Api['read']>>[]) {
    const read = jest.fn(async () => answers.shift() ?? connection);
    return { read, api: { read } as unknown as Api };
  }

  it.each([
    ['no connection: the kept answer, marked with its time', connection, { ok: true, value: { count: '3' }, keptAt: 1_000 }],
    ['a server error: the error, as before', status, status],
  ])('after an answer was kept, %s', async (_name, second, expected) => {
    const { kept } = await open();
    const { api } = withAnswers({ ok: true, value: { count: '3' } }, second);
    const keeping = keepingApi(api, kept);
    await keeping.read('getCountBelumTTE/', { pegawai_opd: '12' });
    await kept.settled();
    expect(await keeping.read('getCountBelumTTE/', { pegawai_opd: '12' })).toEqual(expected);
  });

  it('keeps nothing of reads outside its list, and stands in for nothing it did not keep', async () => {
    const { kept, offline } = await open();
    const { api } = withAnswers({ ok: true, value: { url_tahun: 'x' } } as never, connection);
    const keeping = keepingApi(api, kept);
    await keeping.read('getUrl', {});
    // A read does not wait for its put, so the queue is emptied before looking at what is held.
    await kept.settled();
    expect(offline.held(NIP)).toEqual([]);
    // This read is of a kept kind, but nothing was put for it, so the failure itself comes back.
    expect(await keeping.read('getPegawai/', { pegawai_nip: NIP })).toEqual(connection);
  });
});

describe('keepLatest', () => {
  // In the last row four keys against a limit of 2 leave two over, so the first two go at once.
  it.each([
    ['a new key under the limit', ['a'], 'b', 3, ['a', 'b'], []],
    ['a key read again moves to the end', ['a', 'b', 'c'], 'a', 3, ['b', 'c', 'a'], []],
    ['past the limit the oldest go', ['a', 'b', 'c'], 'd', 2, ['c', 'd'], ['a', 'b']],
  ])('%s', (_name, keys, key, limit, kept, dropped) => {
    expect(keepLatest(keys, key, limit)).toEqual({ keys: kept, dropped });
  });
});

describe('keptLine', () => {
  // The dates are built from local parts and `keptLine` reads local parts, so the time zone does
  // not matter. Months count from 0, so 7 gives Agu; hours and minutes are padded, the day is not.
  it.each([
    [new Date(2027, 0, 2, 14, 5), 'Data tersimpan, diperbarui 2 Jan 2027 14.05'],
    [new Date(2026, 7, 17, 8, 0), 'Data tersimpan, diperbarui 17 Agu 2026 08.00'],
    [new Date(2026, 11, 31, 23, 59), 'Data tersimpan, diperbarui 31 Des 2026 23.59'],
  ])('%s', (date, line) => {
    expect(keptLine(date.getTime())).toBe(line);
  });
});
