/*
 * Tests how a letter is passed on from post to post: the history of dispositions, the posts a user
 * may choose, sending, and the replies. The server runs on a fixed clock, which makes the
 * formatted times exact. A separately created seed supplies the letter ids, so the tests depend on
 * createSeed giving the same ids as the server's data. Disposition ids are not known beforehand
 * and are looked up through the history by position, which relies on its oldest-first order.
 * Refusal tests read the state before and after the request and require it to be equal.
 */
import type { FastifyInstance } from 'fastify';

import type { DisposisiInnerItem, TujuanDisposisiItem } from './routes/disposisi';
import { DISPOSISI_TEXT, parseTujuan } from './routes/disposisi';
import { createSeed } from './seed';
import { KADIS, postForm, SEKDIS, serverForTest } from './testing';

/**
 * Months count from 0, so 11 is December. 09:30 UTC appears in the answers as 16:30, seven hours
 * ahead.
 */
const NOW = new Date(Date.UTC(2026, 11, 18, 9, 30));
const server = serverForTest({ now: () => NOW });

const seed = createSeed();
/** The inbox letters by their place, newest first. */
const LETTER = (place: number) => seed.letters[place]?.surat_id ?? '';
/**
 * Places count from 0, so this is the second newest letter. The tests expect it to start with two
 * dispositions from post 101, to posts 102 and 120.
 */
const FORWARDED = LETTER(1);
/**
 * A letter that post 101 is done with: its disposition denies feedback and no recipients are
 * offered for it.
 */
const FINISHED = LETTER(6);

/**
 * Returns the raw text and content type beside the parsed body, because one test has to see the
 * exact characters of the answer.
 */
async function getJson<T>(app: FastifyInstance, url: string): Promise<{ status: number; body: T; raw: string; type: string }> {
  const res = await app.inject({ method: 'GET', url, headers: { accept: 'application/json' } });
  return { status: res.statusCode, body: res.json<T>(), raw: res.body, type: String(res.headers['content-type']) };
}

/**
 * Reads the history as one account and one post see it. The same letter gives different lists for
 * different posts.
 */
const history = async (nip: string, surat: string, struktur: string) =>
  (await getJson<DisposisiInnerItem[]>(server(), `/api/getDisposisiInner/${nip}/${surat}/${struktur}`)).body;

const feedback = async (id: string) =>
  (await getJson<{ feedback_tgl: string; feedback_isi: string }[]>(server(), `/api/getFeedbackInner/${id}`)).body;

const KADIS_DISPO = { nip: KADIS.nip, opd: '12', level: '1' };

type DispositionFields = Partial<Record<'nip' | 'tujuan' | 'surat' | 'isi' | 'opd' | 'arsip' | 'level', string>>;

/**
 * Starts from a request that would be accepted and lets the given fields override it, so a refusal
 * case changes only the field it is about.
 */
function sendDisposition(fields: DispositionFields) {
  return postForm(server(), 'postDisposisi', {
    ...KADIS_DISPO,
    tujuan: '[110]',
    surat: FORWARDED,
    isi: 'Tindak lanjuti.',
    arsip: '90998',
    ...fields,
  });
}

describe('getDisposisiInner', () => {
  it("lists the letter's dispositions of the post, oldest first, named by the other post, with all seven texts", async () => {
    const items = await history(KADIS.nip, FORWARDED, '101');
    // The names are those of the receiving posts, since post 101 is the sender here. Status '1'
    // marks the disposition that was followed up, '0' the one that was not.
    expect(items.map((d) => [d.struktur_nama, d.disposisi_status, d.allow_or_deny])).toEqual([
      ['Sekretaris Dinas Komunikasi dan Informatika', '1', 'allowfeedback'],
      ['Kepala Bidang Informasi dan Komunikasi Publik', '0', 'allowfeedback'],
    ]);
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual([
        'allow_or_deny',
        'disposisi_id',
        'disposisi_isi',
        'disposisi_status',
        'disposisi_struktur',
        'disposisi_tgl_diterima',
        'struktur_nama',
      ]);
      for (const value of Object.values(item)) expect(typeof value).toBe('string');
    }
    expect(items[0]?.disposisi_tgl_diterima).toBe('18 Desember 2026 15:40');
  });

  // Seen from post 102 the other party is the sender, so the same disposition now bears the name
  // of the head. The one sent to post 120 must not show.
  it('shows the recipient the disposition it got, named by its sender, and nothing of the others', async () => {
    expect((await history(SEKDIS.nip, FORWARDED, '102')).map((d) => d.struktur_nama)).toEqual(['Kepala Dinas Komunikasi dan Informatika']);
  });

  it('closed dispositions deny feedback', async () => {
    expect((await history(KADIS.nip, FINISHED, '101')).map((d) => d.allow_or_deny)).toEqual(['denyfeedback']);
  });

  // Account and post must belong together. A mismatch gives an empty list instead of an error.
  it.each([
    ["a post that is not the account's", KADIS.nip, '102'],
    ['an unknown NIP', '1', '101'],
  ])('answers an empty array for %s', async (_label, nip, struktur) => {
    expect(await history(nip, FORWARDED, struktur)).toEqual([]);
  });
});

describe('getTujuanDisposisiCek and getTujuanDisposisi', () => {
  // The path reads unit, post, level, letter. The last three rows each spoil one part of the path
  // that gives 4 in the first row, and each must bring the count down to 0.
  it.each([
    ['the head on a letter of its inbox', `12/101/1/${FORWARDED}`, 4],
    ['the secretary on a letter forwarded to it', `12/102/2/${LETTER(2)}`, 3],
    ['the head on a letter it has finished with', `12/101/1/${FINISHED}`, 0],
    ['a letter that never reached the post', '12/101/1/11111', 0],
    ["a level that is not the post's", `12/101/2/${FORWARDED}`, 0],
    ['another unit', `18/101/1/${FORWARDED}`, 0],
  ])('the check answers a bare JSON integer: %s', async (_label, path, count) => {
    const res = await getJson<number>(server(), `/api/getTujuanDisposisiCek/${path}`);
    // Compares the raw body, because a quoted "4" or an object would be a different answer to the
    // client.
    expect(res.raw).toBe(String(count));
    expect(res.type).toBe('application/json; charset=utf-8');
    // The check and the list must agree: the count equals the number of posts offered for the same
    // path.
    expect((await getJson<unknown[]>(server(), `/api/getTujuanDisposisi/${path}`)).body).toHaveLength(count);
  });

  // Posts 102 and 120 are marked because the letter was already forwarded to them. They stay in
  // the list and count towards the 4.
  it('offers the posts beneath the user with their holders; those that have the letter already are marked', async () => {
    const { body } = await getJson<TujuanDisposisiItem[]>(server(), `/api/getTujuanDisposisi/12/101/1/${FORWARDED}`);
    expect(body.map((p) => [p.struktur_id, p.isChecked])).toEqual([
      ['102', true],
      ['110', false],
      ['120', true],
      ['130', false],
    ]);
    expect(body[1]).toEqual({
      struktur_id: '110',
      struktur_nama: 'Kepala Bidang Aplikasi Informatika',
      struktur_pegawai: 'Ir. Bayu Setiawan, M.T. (197910112005011004)',
      isChecked: false,
    });
  });
});

describe('postDisposisi', () => {
  it("adds one disposition per ticked post, in tick order, to the sender's history and each recipient's", async () => {
    // The ids are deliberately not ascending, so the result shows tick order and not sorting. The
    // '&' and '%' must survive form encoding unchanged.
    const res = await sendDisposition({ tujuan: '[130, 110]', isi: 'Koordinasikan & laporkan: 100%' });
    expect(res.json()).toEqual({ code: '200', message: DISPOSISI_TEXT.sent });
    const items = await history(KADIS.nip, FORWARDED, '101');
    expect(
      items.slice(2).map((d) => [d.struktur_nama, d.disposisi_isi, d.disposisi_status, d.allow_or_deny, d.disposisi_tgl_diterima]),
    ).toEqual([
      ['Kepala Bidang Persandian dan Statistik', 'Koordinasikan & laporkan: 100%', '0', 'allowfeedback', '18 Desember 2026 16:30'],
      ['Kepala Bidang Aplikasi Informatika', 'Koordinasikan & laporkan: 100%', '0', 'allowfeedback', '18 Desember 2026 16:30'],
    ]);
    const tujuan = (await getJson<TujuanDisposisiItem[]>(server(), `/api/getTujuanDisposisi/12/101/1/${FORWARDED}`)).body;
    // Posts 130 and 110 now have the letter too, so all four are marked.
    expect(tujuan.every((p) => p.isChecked)).toBe(true);
  });

  // One bad id refuses the whole request: '[110, 104]' must not create a disposition for 110
  // either. An empty list and a malformed one get different messages.
  it.each<[string, DispositionFields, string]>([
    ['no ticked post', { tujuan: '[]' }, DISPOSISI_TEXT.noRecipient],
    ["a post outside the user's reach", { tujuan: '[110, 104]' }, DISPOSISI_TEXT.badRecipient],
    ['a list in another form', { tujuan: '110,130' }, DISPOSISI_TEXT.badRecipient],
    ['quoted ids', { tujuan: '["110"]' }, DISPOSISI_TEXT.badRecipient],
    ['a blank instruction', { isi: '   ' }, DISPOSISI_TEXT.emptyIsi],
    ['a letter the user has finished with', { surat: FINISHED }, DISPOSISI_TEXT.notAllowed],
    ["a level that is not the account's", { level: '2' }, DISPOSISI_TEXT.unknownAccount],
    ['an unknown NIP', { nip: '123' }, DISPOSISI_TEXT.unknownAccount],
  ])('refuses with "201" for %s and adds nothing', async (_label, fields, message) => {
    // Reads the letter that the row targets, and always as the KADIS account, so the history stays
    // readable in the row with an unknown NIP.
    const before = await history(KADIS.nip, fields.surat ?? FORWARDED, '101');
    const res = await sendDisposition(fields);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: '201', message });
    expect(await history(KADIS.nip, fields.surat ?? FORWARDED, '101')).toEqual(before);
  });

  // Ids stay texts, and blanks around them are dropped. A well-formed empty list gives an empty
  // array while a malformed text gives undefined, and this difference lets the caller tell "nobody
  // ticked" from "unreadable".
  it.each([
    ['[12, 7]', ['12', '7']],
    ['[]', []],
    ['[ 5 ]', ['5']],
    ['[1,2]', ['1', '2']],
    ['12, 7', undefined],
    ['[12, ]', undefined],
    ['[a]', undefined],
  ])('reads "tujuan" %j', (text, ids) => {
    expect(parseTujuan(text)).toEqual(ids);
  });
});

describe('getFeedbackInner and postFeedback', () => {
  it("answers each disposition's feedback, oldest first, and an accepted reply joins it", async () => {
    // Relies on the order of the history: the disposition to post 102 comes first, the one to post
    // 120 second.
    const [toSekdis, toIkp] = await history(KADIS.nip, FORWARDED, '101');
    expect(await feedback(toSekdis?.disposisi_id ?? '')).toEqual([
      { feedback_tgl: '18 Desember 2026 16:05', feedback_isi: 'Siap, kami hadiri bersama Kasubbag Umum dan Kepegawaian.' },
      { feedback_tgl: '18 Desember 2026 16:20', feedback_isi: 'Baik. Sampaikan juga kesiapan dukungan live streaming.' },
    ]);
    expect(await feedback(toIkp?.disposisi_id ?? '')).toEqual([]);

    // The struktur field names the post that replies. Here it is 101, the sender of the
    // disposition.
    const res = await postForm(server(), 'postFeedback', { disposisi: toIkp?.disposisi_id ?? '', struktur: '101', isi: 'Mohon segera.' });
    expect(res.json()).toEqual({ code: '200', message: DISPOSISI_TEXT.replied });
    expect(await feedback(toIkp?.disposisi_id ?? '')).toEqual([{ feedback_tgl: '18 Desember 2026 16:30', feedback_isi: 'Mohon segera.' }]);
    // the sender's own reply is no follow-up
    expect((await history(KADIS.nip, FORWARDED, '101'))[1]?.disposisi_status).toBe('0');
  });

  it("a recipient's reply marks the disposition as followed up", async () => {
    // Drops the first disposition, which already has status '1', and takes the second, whose
    // status can still change.
    const [toIkp] = (await history(KADIS.nip, FORWARDED, '101')).slice(1);
    // Post 120 is the recipient of this disposition, so its reply, unlike the sender's, turns the
    // status from '0' to '1'.
    await postForm(server(), 'postFeedback', { disposisi: toIkp?.disposisi_id ?? '', struktur: '120', isi: 'Materi sudah siap.' });
    expect((await history(KADIS.nip, FORWARDED, '101'))[1]?.disposisi_status).toBe('1');
  });

  // Returns a function instead of an id because the table rows are built when the tests are
  // declared. The lookup must wait until the test runs and can query the server.
  const idOfFirst = (surat: string) => async (): Promise<string> => (await history(KADIS.nip, surat, '101'))[0]?.disposisi_id ?? '';

  // Post 130 is refused because the first disposition runs between 101 and 102. The closed case
  // comes from a party, so only the closed state can refuse it.
  it.each<[string, () => Promise<string>, string, string, string]>([
    ['a closed disposition', idOfFirst(FINISHED), '101', 'Oke', DISPOSISI_TEXT.closed],
    ['a post that is no party', idOfFirst(FORWARDED), '130', 'Oke', DISPOSISI_TEXT.notParty],
    ['an empty reply', idOfFirst(FORWARDED), '101', '', DISPOSISI_TEXT.emptyReply],
    ['an unknown disposition', async () => '999999', '101', 'Oke', DISPOSISI_TEXT.unknownDisposition],
  ])('refuses with "201" for %s and adds nothing', async (_label, idOf, struktur, isi, message) => {
    const disposisi = await idOf();
    const before = await feedback(disposisi);
    const res = await postForm(server(), 'postFeedback', { disposisi, struktur, isi });
    expect(res.json()).toEqual({ code: '201', message });
    // The refused text must not appear among the replies, whatever the reason for the refusal.
    expect(await feedback(disposisi)).toEqual(before);
  });
});
