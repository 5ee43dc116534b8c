/*
 * Drives the signature endpoints through injected requests: the paged list of waiting letters, a
 * letter's detail, recipients and files, and the signing itself. allItems collects the list by
 * following the page links, and the other tests take their letter ids from it or use it as the
 * baseline to compare with after a signing attempt. Every test runs on a fresh server from
 * serverForTest, so a letter signed in one test is waiting again in the next.
 */
import type { FastifyInstance } from 'fastify';

import type { VerifikasiSuratItem } from './routes/verifikasi';
import { TTE_TEXT } from './routes/verifikasi';
import { KADIS, postForm, SEKDIS, serverForTest } from './testing';

const server = serverForTest();

const KADIS_PIN = '135790';
const SEKDIS_PIN = '246802';

type PageBody = { data: VerifikasiSuratItem[]; next_page_url: string | null; per_page: number; total: number };

/**
 * The fixed host header makes absolute addresses in the answers predictable; the file test below
 * expects exactly this host and port. T is only a cast, so the shape of the body is not checked
 * here.
 */
async function get<T>(app: FastifyInstance, url: string) {
  const res = await app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8080' } });
  return { status: res.statusCode, body: res.json<T>(), raw: res.body };
}

async function allItems(app: FastifyInstance, opd = '12'): Promise<{ pages: PageBody[]; items: VerifikasiSuratItem[] }> {
  const pages = [(await get<PageBody>(app, `/api/getVerifikasiSurat/${opd}`)).body];
  // After each push the link is read from the page just added, and a null link ends the loop.
  for (let next = pages[0]?.next_page_url; next; next = pages[pages.length - 1]?.next_page_url) {
    // inject needs only the path and query. new URL throws on a relative link, so this also
    // requires the server to send absolute ones.
    const url = new URL(next);
    pages.push((await get<PageBody>(app, url.pathname + url.search)).body);
    // Stops a link that leads back to an earlier page from looping forever. Ten pages pass and the
    // eleventh throws, so a seed of more than 100 letters at ten a page needs a higher limit.
    if (pages.length > 10) throw new Error('paging does not end');
  }
  return { pages, items: pages.flatMap((p) => p.data) };
}

/**
 * Fixed to unit 12, so it can be compared only with allItems under its default unit.
 */
const count = async (app: FastifyInstance) => (await get<{ count: number }>(app, '/api/getCountBelumTTE/12')).body.count;

const sign = (fields: Record<string, string>) => postForm(server(), 'postTTE', fields);

describe('getVerifikasiSurat', () => {
  it("pages the unit's letters awaiting signature in tens, newest first, as many as the home count", async () => {
    const { pages, items } = await allItems(server());
    // At least 25 letters at ten a page means three pages or more, so a page with links on both
    // sides is covered too.
    expect(items.length).toBeGreaterThanOrEqual(25);
    // With 25 letters the three pages must hold 10, 10 and 5; a short page anywhere but at the end
    // fails.
    expect(pages.map((p) => p.data.length)).toEqual(pages.map((_p, i) => Math.min(10, items.length - 10 * i)));
    expect(pages.every((p) => p.per_page === 10)).toBe(true);
    expect(items.length).toBe(await count(server()));
    // A letter repeated on two pages would make the set smaller than the list.
    expect(new Set(items.map((i) => i.surat_id)).size).toBe(items.length);
    for (const item of items) {
      // Comparing the sorted keys fails on an extra field as well as on a missing one.
      expect(Object.keys(item).sort()).toEqual(['surat_id', 'surat_nomor', 'surat_perihal', 'surat_tgl']);
      expect(typeof item.surat_id).toBe('number');
      expect(item.surat_tgl).toMatch(/^\d{1,2} [A-Z][a-z]+ 2026$/);
    }
  });

  it('lists nothing for a unit without letters awaiting signature', async () => {
    expect((await get<PageBody>(server(), '/api/getVerifikasiSurat/99')).body).toMatchObject({ data: [], next_page_url: null, total: 0 });
  });
});

describe('getVerifikasiSuratDetail and getVerifikasiSuratTujuanRaw', () => {
  it('answers twenty texts for every listed letter, with the invitation rows only for types 3 and 4', async () => {
    const { items } = await allItems(server());
    const kinds = new Set<string>();
    for (const { surat_id } of items) {
      const { status, body } = await get<Record<string, unknown>>(server(), `/api/getVerifikasiSuratDetail/${surat_id}`);
      expect(status).toBe(200);
      expect(Object.keys(body)).toHaveLength(20);
      for (const value of Object.values(body)) expect(typeof value).toBe('string');
      expect(body.arsip_surat).toBe(String(surat_id));
      kinds.add(String(body.tipe_id));
      const invitation = body.tipe_id === '3' || body.tipe_id === '4';
      // Comparing two booleans checks both directions: an invitation must name a place, and any
      // other letter must show '-'.
      expect(body.undangan_tempat === '-').toBe(!invitation);
    }
    // Guards the loop above, which would pass without ever meeting an invitation if the seed lost
    // one of the kinds.
    expect([...kinds].sort()).toEqual(['1', '2', '3', '4']);
  });

  it('answers the recipients as one text', async () => {
    const { items } = await allItems(server());
    const { body } = await get<{ list_tujuan: unknown }>(server(), `/api/getVerifikasiSuratTujuanRaw/${items[0]?.surat_id}`);
    expect(typeof body.list_tujuan).toBe('string');
    expect(String(body.list_tujuan).length).toBeGreaterThan(0);
  });

  it('serves the files of every listed letter for the file sheet', async () => {
    const { items } = await allItems(server());
    for (const { surat_id } of items) {
      const { body } = await get<{ url_file: string; name_file: string }[]>(server(), `/api/getSuratFile/${surat_id}`);
      expect(body.length).toBeGreaterThan(0);
      expect(body[0]?.name_file).toMatch(/^Konsep Surat .+\.pdf$/);
      expect(body[0]?.url_file).toBe(`http://127.0.0.1:8080/files/surat/${surat_id}/1.pdf`);
    }
  });

  it.each(['/api/getVerifikasiSuratDetail/1', '/api/getVerifikasiSuratTujuanRaw/1'])(
    'answers 404 for an unknown letter: %s',
    async (url) => {
      expect((await get(server(), url)).status).toBe(404);
    },
  );
});

describe('postTTE', () => {
  it('signs with the right PIN: the letter leaves the list and the count drops by one', async () => {
    const { items } = await allItems(server());
    const first = String(items[0]?.surat_id);
    const before = await count(server());

    // The wrong PIN goes first, while the letter is still unsigned, so the unchanged count shows
    // that the refusal signed nothing.
    const wrong = await sign({ surat_id: first, pin: '000000', nip: KADIS.nip });
    expect(wrong.headers['content-type']).toBe('application/json; charset=utf-8');
    // The answer is one JSON string: a digit, '#', then the message. 0 means signed and 1 means
    // refused.
    expect(wrong.json()).toBe(`1#${TTE_TEXT.wrongPin}`);
    expect(await count(server())).toBe(before);

    expect((await sign({ surat_id: first, pin: KADIS_PIN, nip: KADIS.nip })).json()).toBe(`0#${TTE_TEXT.signed}`);
    expect(await count(server())).toBe(before - 1);
    const after = await allItems(server());
    // Dropping the first entry from the old list checks that exactly this letter left and that the
    // rest kept their order.
    expect(after.items.map((i) => i.surat_id)).toEqual(items.slice(1).map((i) => i.surat_id));

    // A second signing gets its own message, although the letter is no longer listed, and must not
    // lower the count again.
    expect((await sign({ surat_id: first, pin: KADIS_PIN, nip: KADIS.nip })).json()).toBe(`1#${TTE_TEXT.alreadySigned}`);
    expect(await count(server())).toBe(before - 1);
  });

  it.each([
    ['an unknown letter', { surat_id: '1', pin: KADIS_PIN, nip: KADIS.nip }, TTE_TEXT.notFound],
    ['an account that is not the head of the unit', { pin: SEKDIS_PIN, nip: SEKDIS.nip }, TTE_TEXT.notAuthorised],
    ['an empty PIN', { pin: '', nip: KADIS.nip }, TTE_TEXT.wrongPin],
    ['a PIN of blanks', { pin: '      ', nip: KADIS.nip }, TTE_TEXT.wrongPin],
  ])('refuses %s with "1#" and signs nothing', async (_label, fields, message) => {
    const { items } = await allItems(server());
    // The row's fields are spread last, so the unknown letter's row replaces the id, while the
    // other rows aim at the first waiting letter.
    const res = await sign({ surat_id: String(items[0]?.surat_id), ...fields });
    expect(res.json()).toBe(`1#${message}`);
    expect((await allItems(server())).items).toEqual(items);
  });
});
