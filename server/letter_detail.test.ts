/*
 * Tests the letter detail, file list and signing endpoints with requests injected into the app, so
 * no port is opened. Letters are not named by fixed id: a test reads the first inbox page, opens
 * the details and picks one by the state it finds there. Signing tests then post form fields and
 * read the same detail again to see what changed. Opening a detail marks the entry read, so
 * reading changes state too, and a test has to keep to one app from picking a letter to checking
 * it.
 */
import type { FastifyInstance } from 'fastify';

import { DEFAULT_ORIGINS } from './app';
import type { FileSurat, SuratMasukDetail } from './routes/letter_detail';
import type { SuratMasukItem } from './routes/letters';
import { DEMO_ACCOUNTS } from './seed';
import { KADIS, postForm, SEKDIS, serverForTest } from './testing';

const server = serverForTest();

const PIN = Object.fromEntries(DEMO_ACCOUNTS.map((a) => [a.username, a.pin]));
/**
 * The lookup uses the usernames of the shared fixtures, so a PIN changed in the seed needs no edit
 * here. The fallback only keeps the type a plain string.
 */
const KADIS_PIN = PIN[KADIS.username] ?? '';
const SEKDIS_PIN = PIN[SEKDIS.username] ?? '';

/**
 * Hands back the status unchecked, so that the 404 tests can use it as well. T is a cast, not a
 * check of the body. The host can be set because one test must show that it has no influence on
 * addresses.
 */
async function getJson<T>(app: FastifyInstance, url: string, host = '127.0.0.1:8080'): Promise<{ status: number; body: T }> {
  const res = await app.inject({ method: 'GET', url, headers: { host } });
  return { status: res.statusCode, body: res.json<T>() };
}

/**
 * Without a page in the query this is page 1 of post 101, at most 20 entries. Letters further down
 * the inbox are out of reach for the tests built on it.
 */
async function firstPage(app: FastifyInstance): Promise<SuratMasukItem[]> {
  return (await getJson<{ data: SuratMasukItem[] }>(app, '/api/getSuratMasuk/12/101/1')).body.data;
}

/**
 * Expects success, so refusals are tested through getJson instead. Each successful call also marks
 * the entry read on the server.
 */
async function detail(app: FastifyInstance, arsipId: number | string, struktur = '101'): Promise<SuratMasukDetail> {
  const { status, body } = await getJson<SuratMasukDetail>(app, `/api/getSuratMasukDetail/${arsipId}/${struktur}/0`);
  expect(status).toBe(200);
  return body;
}

/**
 * Opens the entries one after another and keeps the inbox order, so a later find() returns the
 * topmost match. Afterwards the whole page is read.
 */
async function firstPageDetails(app: FastifyInstance): Promise<SuratMasukDetail[]> {
  const details: SuratMasukDetail[] = [];
  for (const item of await firstPage(app)) details.push(await detail(app, item.arsip_id));
  return details;
}

/** The signing answer: a JSON string "code#message". */
async function sign(app: FastifyInstance, endpoint: string, fields: Record<string, string>): Promise<string> {
  // A refused signature still comes with status 200. The outcome is in the code before "#": "0"
  // for signed, "1" for refused.
  const res = await postForm(app, endpoint, fields);
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  const answer: unknown = res.json();
  // Narrows the unknown value to a string. A JSON object or array stops here with the raw body in
  // the message.
  if (typeof answer !== 'string') throw new Error(`not a JSON string: ${res.body}`);
  return answer;
}

/**
 * The answer must have exactly these keys, so a member added to or dropped from the detail has to
 * be changed here as well. Their order is free, since both sides are sorted before comparing.
 */
const KEYS = [
  'arsip_id',
  'arsip_surat',
  'arsip_keterangan',
  'arsip_terkirim',
  'arsip_diterima',
  'arsip_status',
  'arsip_dispo',
  'arsip_dispoopd',
  'arsip_dispoopd_label',
  'arsip_notif',
  'surat_nomor',
  'surat_perihal',
  'pengirim_surat_label',
  'tipe_id',
  'tipe_nama',
  'undangan_perihal',
  'undangan_tempat',
  'undangan_tgl',
  'undangan_keterangan',
  'sts',
  'disposisi_val',
  'kepala_str',
];

describe('getSuratMasukDetail', () => {
  it('answers every inbox entry of both posts with the twenty-two keys, all strings', async () => {
    const app = server();
    for (const [post, level] of [
      ['101', '1'],
      ['102', '2'],
    ] as const) {
      const pages = [];
      // Three pages reach up to 60 entries. For a shorter inbox the pages past its end are empty
      // and add nothing.
      for (let n = 1; n <= 3; n++)
        pages.push(...(await getJson<{ data: SuratMasukItem[] }>(app, `/api/getSuratMasuk/12/${post}/${level}?page=${n}`)).body.data);
      // Without this minimum an empty inbox would skip the loop below and the test would pass
      // having checked nothing.
      expect(pages.length).toBeGreaterThan(10);
      for (const item of pages) {
        const body = await detail(app, item.arsip_id, post);
        expect(Object.keys(body).sort()).toEqual([...KEYS].sort());
        for (const value of Object.values(body)) expect(typeof value).toBe('string');
        // The inbox gives arsip_id as a number and the detail gives it as a string, hence the
        // conversion.
        expect(body).toMatchObject({ arsip_id: String(item.arsip_id), arsip_surat: item.arsip_surat, surat_nomor: item.surat_nomor });
      }
    }
  });

  it('the first page of the level-1 inbox shows every case of the detail screen', async () => {
    const details = await firstPageDetails(server());
    const some = (test: (d: SuratMasukDetail) => boolean) => details.some(test);
    const invitation = (d: SuratMasukDetail) => d.tipe_id === '3' || d.tipe_id === '4';
    // Each row pairs a label with a predicate, and one letter may satisfy several rows. A type
    // "11" letter with "Surat Umum" and arsip_notif "1", for example, also meets the plain "Surat
    // Umum" row.
    const cases: [string, (d: SuratMasukDetail) => boolean][] = [
      ['type "3"', (d) => d.tipe_id === '3'],
      ['type "4"', (d) => d.tipe_id === '4'],
      ['type "11" with "Surat Umum" (sign button)', (d) => d.tipe_id === '11' && d.arsip_keterangan === 'Surat Umum'],
      ['type "11" with another remark', (d) => d.tipe_id === '11' && d.arsip_keterangan !== 'Surat Umum'],
      ['both sign buttons', (d) => d.tipe_id === '11' && d.arsip_keterangan === 'Surat Umum' && d.arsip_notif === '1'],
      ['Asmanan "1" without the ordinary signature', (d) => d.arsip_notif === '1' && d.tipe_id !== '11'],
      ['Asmanan "2"', (d) => d.arsip_notif === '2'],
      ['"disposisi" with Asmanan "0" (Disposisi button)', (d) => d.sts === 'disposisi' && d.arsip_notif === '0'],
      ['"disposisi" with Asmanan "1" or "2"', (d) => d.sts === 'disposisi' && d.arsip_notif !== '0'],
      ['another status with "_"', (d) => d.sts !== 'disposisi' && d.sts.includes('_') && d.arsip_notif === '0'],
      ['rows: plain, "disposisi"', (d) => !invitation(d) && d.sts === 'disposisi'],
      ['rows: plain, other', (d) => !invitation(d) && d.sts !== 'disposisi'],
      ['rows: invitation, "disposisi"', (d) => invitation(d) && d.sts === 'disposisi'],
      ['rows: invitation, other', (d) => invitation(d) && d.sts !== 'disposisi'],
    ];
    // Collects the labels no letter satisfies, so a failure names all the absent cases at once.
    // Seed changes that push the sole example of a case to page two fail here.
    expect(cases.filter(([, test]) => !some(test)).map(([name]) => name)).toEqual([]);
  });

  it('fills the invitation and disposition values where the rows show them', async () => {
    for (const d of await firstPageDetails(server())) {
      if (d.tipe_id === '3' || d.tipe_id === '4') {
        expect([d.undangan_perihal, d.undangan_tempat, d.undangan_tgl, d.undangan_keterangan].every((v) => v !== '')).toBe(true);
      }
      // The two values are required only for a status other than "disposisi"; for "disposisi"
      // itself nothing is asserted about them.
      if (d.sts !== 'disposisi') expect(d.kepala_str !== '' && d.disposisi_val !== '').toBe(true);
    }
  });

  it('marks the letter read once its detail is opened', async () => {
    const app = server();
    const unread = (await firstPage(app)).find((i) => i.arsip_status === '1');
    if (!unread) throw new Error('the first page has no unread letter');
    // "1" is unread and "0" is read. The answer to the opening request already says "0", so the
    // mark is set before the detail is built.
    expect((await detail(app, unread.arsip_id)).arsip_status).toBe('0');
    // The inbox is fetched again because the earlier list is a snapshot from before the opening.
    expect((await firstPage(app)).find((i) => i.arsip_id === unread.arsip_id)?.arsip_status).toBe('0');
  });

  // The three rows share one status, so it does not tell an entry in another inbox from one that
  // does not exist.
  it.each([
    ['an unknown entry', '/api/getSuratMasukDetail/1/101/0'],
    ['an entry of another post', '/api/getSuratMasukDetail/91000/102/0'],
    ['an entry id that is not a number', '/api/getSuratMasukDetail/abc/101/0'],
  ])('answers 404 for %s', async (_label, url) => {
    expect((await getJson(server(), url)).status).toBe(404);
  });
});

describe('getSuratFile', () => {
  it("lists one to three files a letter at the server's configured address (not the Host named), one of them named like a picture", async () => {
    const app = server();
    const lists: FileSurat[][] = [];
    for (const item of await firstPage(app)) {
      // Files are looked up by the letter's arsip_surat, not by the inbox entry's arsip_id. The
      // Host sent here differs from the configured origin, so addresses built from the header
      // would fail the comparison below.
      const { status, body } = await getJson<FileSurat[]>(app, `/api/getSuratFile/${item.arsip_surat}`, 'kantor.example:9000');
      expect(status).toBe(200);
      expect(body.length).toBeGreaterThanOrEqual(1);
      expect(body.length).toBeLessThanOrEqual(3);
      // Addresses count from 1 in list order and end in ".pdf" whatever name_file says: three
      // files give 1.pdf, 2.pdf and 3.pdf.
      expect(body.map((f) => f.url_file)).toEqual(
        body.map((_f, i) => `${DEFAULT_ORIGINS.app}/files/surat/${item.arsip_surat}/${i + 1}.pdf`),
      );
      lists.push(body);
    }
    // The bounds above hold for each letter; this asks that the page as a whole shows each of the
    // three lengths.
    expect(new Set(lists.map((l) => l.length))).toEqual(new Set([1, 2, 3]));
    expect(lists.some((l) => l.some((f) => /\.(jpe?g|png)$/i.test(f.name_file)))).toBe(true);
  });

  it('answers an empty list for an unknown letter', async () => {
    // Unlike the detail endpoint, an unknown id gives an empty list here, not an error body.
    expect((await getJson(server(), '/api/getSuratFile/99999')).body).toEqual([]);
  });
});

describe('postTTE11 and postTTEAsmanan', () => {
  // Opens the whole first page on the way, so the letter it returns is already marked read.
  const find = async (app: FastifyInstance, test: (d: SuratMasukDetail) => boolean) => {
    const found = (await firstPageDetails(app)).find(test);
    if (!found) throw new Error('no such letter on the first page');
    return found;
  };
  // Requiring arsip_notif "0" leaves out letters that also have an Asmanan signature pending or
  // done, so only the ordinary signature is in play.
  const signable = (d: SuratMasukDetail) => d.tipe_id === '11' && d.arsip_keterangan === 'Surat Umum' && d.arsip_notif === '0';

  it('refuses a wrong PIN with "1#", changing nothing, and signs with the right one so the sign button goes', async () => {
    const app = server();
    const letter = await find(app, signable);
    const fields = { surat_id: letter.arsip_surat, pin: '000000', nip: KADIS.nip };
    expect(await sign(app, 'postTTE11', fields)).toBe('1#PIN TTE yang Anda masukkan salah');
    // The full comparison works because the letter came from the detail endpoint and was already
    // read by then. A second opening changes nothing more.
    expect(await detail(app, letter.arsip_id)).toEqual(letter);

    // Another account's PIN is wrong too.
    expect(await sign(app, 'postTTE11', { ...fields, pin: SEKDIS_PIN })).toMatch(/^1#/);

    // The two refusals before this do not block the account: the right PIN still signs on the
    // third try.
    expect(await sign(app, 'postTTE11', { ...fields, pin: KADIS_PIN })).toBe('0#Surat berhasil ditandatangani secara elektronik');
    const after = await detail(app, letter.arsip_id);
    // With this remark gone the letter no longer meets the signable condition above.
    expect(after.arsip_keterangan).not.toBe('Surat Umum');
    expect(after.sts).toBe('sudah_tte');
    // Signed once: a second try is refused.
    expect(await sign(app, 'postTTE11', { ...fields, pin: KADIS_PIN })).toMatch(/^1#/);
  });

  it.each([
    ['a missing PIN', { pin: undefined }],
    ['an empty NIP', { nip: '' }],
    ["a letter not in the signer's inbox", { surat_id: '1' }],
  ])('refuses %s with "1#"', async (_label, change) => {
    const app = server();
    const letter = await find(app, signable);
    const fields: Record<string, string | undefined> = { surat_id: letter.arsip_surat, pin: KADIS_PIN, nip: KADIS.nip, ...change };
    // Drops undefined entries, so the missing PIN is truly absent from the form and not sent as
    // some text. The type guard narrows the values to strings for sign().
    const sent = Object.fromEntries(Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined));
    expect(await sign(app, 'postTTE11', sent)).toMatch(/^1#./);
    expect(await detail(app, letter.arsip_id)).toEqual(letter);
  });

  it('refuses to sign a type "11" letter whose remark is not "Surat Umum"', async () => {
    const app = server();
    const letter = await find(app, (d) => d.tipe_id === '11' && d.arsip_keterangan !== 'Surat Umum');
    // PIN and NIP are the right ones, so the refusal comes from the state of the letter.
    expect(await sign(app, 'postTTE11', { surat_id: letter.arsip_surat, pin: KADIS_PIN, nip: KADIS.nip })).toBe(
      '1#Surat ini tidak memerlukan tanda tangan Anda',
    );
  });

  it('signs an Asmanan letter with five fields, moving "arsip_notif" from "1" to "2"', async () => {
    const app = server();
    const letter = await find(app, (d) => d.arsip_notif === '1');
    // The detail has no surat_dibuat, so the matching inbox item is needed to fill the form.
    const [item] = (await firstPage(app)).filter((i) => String(i.arsip_id) === letter.arsip_id);
    const fields = {
      surat_id: letter.arsip_surat,
      pin: '999999',
      nip: KADIS.nip,
      opd: item?.surat_dibuat ?? '',
      arsip_id: letter.arsip_id,
    };
    expect(await sign(app, 'postTTEAsmanan', fields)).toMatch(/^1#/);
    // A wrong PIN must leave the value at "1", or the signing below would not prove the move to
    // "2".
    expect((await detail(app, letter.arsip_id)).arsip_notif).toBe('1');

    expect(await sign(app, 'postTTEAsmanan', { ...fields, pin: KADIS_PIN })).toMatch(/^0#./);
    expect((await detail(app, letter.arsip_id)).arsip_notif).toBe('2');
    expect(await sign(app, 'postTTEAsmanan', { ...fields, pin: KADIS_PIN })).toMatch(/^1#/);
  });

  it('refuses an Asmanan signature for an entry of another letter, or with a field missing', async () => {
    const app = server();
    const letter = await find(app, (d) => d.arsip_notif === '1');
    const base = { surat_id: letter.arsip_surat, pin: KADIS_PIN, nip: KADIS.nip, opd: 'x', arsip_id: letter.arsip_id };
    // Only arsip_id is exchanged, so the refusal shows that the entry must belong to the letter in
    // surat_id.
    expect(await sign(app, 'postTTEAsmanan', { ...base, arsip_id: '91000' })).toMatch(/^1#/);
    const { arsip_id: _dropped, ...withoutArsip } = base;
    expect(await sign(app, 'postTTEAsmanan', withoutArsip)).toMatch(/^1#/);
    // Still "1", so neither of the refused requests signed anything.
    expect((await detail(app, letter.arsip_id)).arsip_notif).toBe('1');
  });

  it('keeps the PIN out of the request log', async () => {
    const app = server();
    // The letter is unknown and the signing is refused, yet the request is logged, so masking has
    // to cover failed attempts too.
    await sign(app, 'postTTE11', { surat_id: '1', pin: KADIS_PIN, nip: KADIS.nip });
    const log = await app.inject({ method: 'GET', url: '/__test/requests?endpoint=postTTE11' });
    // Searches the raw log text, which would also catch the PIN under another member. The next
    // check shows that the field stays in the log, masked.
    expect(log.body).not.toContain(KADIS_PIN);
    expect(log.json<{ form: Record<string, string> }[]>()[0]?.form.pin).toBe('***');
  });
});
