/*
 * Tests the inbox, search, unsigned-letter count and version endpoints with requests injected into
 * the app. Most tests gather an inbox by following its page links and compare the joined lists,
 * with dates turned into numbers to check their order. Search results are measured against the
 * inbox filtered in the test itself, so they move with the seed data. Repeated server() calls
 * within a test must reach the same app, since one call may change state or write the log that the
 * next one reads.
 */
import type { FastifyInstance } from 'fastify';

import { DEFAULT_ORIGINS } from './app';
import type { SuratMasukItem } from './routes/letters';
import { serverForTest } from './testing';

const server = serverForTest();

/**
 * The order matters: the index is the zero-based month Date.UTC expects, so "Desember" gives 11.
 */
const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const DATE = /^(\d{1,2}) ([A-Za-z]+) (\d{4}) (\d{2}):(\d{2})$/;

/** "18 Desember 2026 09:41" as a sortable number; throws on any other shape. */
function when(text: string): number {
  const m = DATE.exec(text);
  const month = m ? MONTHS.indexOf(m[2] ?? '') : -1;
  // Covers both a text of the wrong shape and a well-shaped one whose month is not in MONTHS, for
  // which indexOf gives -1.
  if (!m || month < 0) throw new Error(`not a date of the agreed format: ${text}`);
  // "18 Desember 2026 09:41" becomes Date.UTC(2026, 11, 18, 9, 41). Using UTC keeps the order
  // independent of the time zone and clock changes of the machine running the tests.
  return Date.UTC(Number(m[3]), month, Number(m[1]), Number(m[4]), Number(m[5]));
}

type Item = SuratMasukItem;

/**
 * Declared apart from the server's own Page type, so a member renamed there does not quietly
 * change what is expected here. The links are null where there is no such page, and from and to
 * are null when data is empty.
 */
interface PageBody {
  current_page: number;
  data: Item[];
  next_page_url: string | null;
  prev_page_url: string | null;
  first_page_url: string;
  last_page_url: string;
  path: string;
  per_page: number;
  from: number | null;
  to: number | null;
  total: number;
  last_page: number;
}

async function get(app: FastifyInstance, url: string, host = '127.0.0.1:8080'): Promise<PageBody> {
  const res = await app.inject({ method: 'GET', url, headers: { host } });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  return res.json<PageBody>();
}

/** Follows next_page_url the way the app does, through the same server. */
async function allPages(app: FastifyInstance, firstUrl: string, suffix = ''): Promise<PageBody[]> {
  const pages = [await get(app, firstUrl)];
  // Reads the link from the page fetched last and ends when it is null.
  for (let next = pages[0]?.next_page_url; next; next = pages[pages.length - 1]?.next_page_url) {
    // The suffix puts back what the server leaves out of its links. A search link ends in
    // "?page=2", and without "&keyword=..." the second page would be asked for with no keyword.
    const url = new URL(next + suffix);
    // Drops the origin, because inject takes the path and query and stays within this app.
    pages.push(await get(app, url.pathname + url.search));
    // Stops links that run in a circle. Ten pages still pass and an eleventh throws, so an inbox
    // of more than 200 letters needs a higher limit.
    if (pages.length > 10) throw new Error('paging does not end');
  }
  return pages;
}

const KADIS_INBOX = '/api/getSuratMasuk/12/101/1';

describe('getSuratMasuk', () => {
  it('pages the level-1 inbox in pages of 20, newest first, with every letter once', async () => {
    const pages = await allPages(server(), KADIS_INBOX);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const items = pages.flatMap((p) => p.data);
    expect(items.length).toBeGreaterThanOrEqual(45);
    // Each page but the last must be full and the last holds the rest: 45 letters on three pages
    // give 20, 20 and 45 - 40 = 5.
    expect(pages.map((p) => p.data.length)).toEqual(pages.map((_p, i) => (i < pages.length - 1 ? 20 : items.length - 20 * i)));
    // An entry repeated across a page boundary would make the set smaller than the list.
    expect(new Set(items.map((i) => i.arsip_id)).size).toBe(items.length);

    const sent = items.map((i) => when(i.arsip_terkirim));
    // Sorts a copy, since sorting in place would change both sides. Letters sent in the same
    // minute compare as equal, so their order among themselves is not checked.
    expect([...sent].sort((a, b) => b - a)).toEqual(sent);
    expect(pages.every((p) => p.total === items.length && p.per_page === 20)).toBe(true);
  });

  it('gives items of exactly the agreed members and types', async () => {
    const { data } = await get(server(), KADIS_INBOX);
    for (const item of data) {
      // The expected names are written in sorted order because the keys are sorted before
      // comparing. An extra member fails just as a missing one does.
      expect(Object.keys(item).sort()).toEqual([
        'arsip_id',
        'arsip_status',
        'arsip_surat',
        'arsip_terkirim',
        'opd_nama',
        'surat_dibuat',
        'surat_nomor',
        'surat_perihal',
      ]);
      expect(typeof item.arsip_id).toBe('number');
      const { arsip_id: _id, ...texts } = item;
      for (const value of Object.values(texts)) expect(typeof value).toBe('string');
      expect(['0', '1']).toContain(item.arsip_status);
      // Accepts a number such as 005/12/BPBD/XII/2026: exactly three digits, a count, capitals or
      // dots, a Roman numeral and a four-digit year.
      expect(item.surat_nomor).toMatch(/^\d{3}\/\d+\/[A-Z.]+\/[IVX]+\/\d{4}$/);
      // Checks the format of both dates too, since when() throws on any other shape.
      expect(when(item.surat_dibuat)).toBeLessThanOrEqual(when(item.arsip_terkirim));
    }
  });

  it('mixes read and unread letters', async () => {
    const items = (await allPages(server(), KADIS_INBOX)).flatMap((p) => p.data);
    const unread = items.filter((i) => i.arsip_status === '1').length;
    expect(unread).toBeGreaterThan(0);
    expect(unread).toBeLessThan(items.length);
  });

  it('builds absolute page addresses on the configured origin, never from the Host header, with only ?page=N', async () => {
    const first = await get(server(), `${KADIS_INBOX}?page=1`, 'demo.example:9000');
    const base = `${DEFAULT_ORIGINS.app}/api/getSuratMasuk/12/101/1`;
    // A first page with from 1 and to 20 needs more than 20 letters in the inbox; with fewer, to
    // would be lower and next_page_url null.
    expect(first).toMatchObject({
      current_page: 1,
      path: base,
      first_page_url: `${base}?page=1`,
      next_page_url: `${base}?page=2`,
      prev_page_url: null,
      from: 1,
      to: 20,
    });
    expect(first.last_page_url).toBe(`${base}?page=${first.last_page}`);

    // The last page number comes from the first answer, so the test holds for whatever number of
    // letters the seed gives.
    const last = await get(server(), `${KADIS_INBOX}?page=${first.last_page}`, 'demo.example:9000');
    expect(last.next_page_url).toBeNull();
    expect(last.prev_page_url).toBe(`${base}?page=${first.last_page - 1}`);
    // The last row's position equals the total: 45 letters end with a page from 41 to 45.
    expect(last.to).toBe(first.total);
  });

  // In pageNumber "0" passes the digits test but is below 1, while "-2" and "abc" fail the digits
  // test; each falls back to page 1.
  it.each([
    ['no page', '', 1],
    ['page=0', '?page=0', 1],
    ['page=-2', '?page=-2', 1],
    ['page=abc', '?page=abc', 1],
    ['page=2', '?page=2', 2],
  ])('reads %s as page %d', async (_label, query, expected) => {
    const page = await get(server(), KADIS_INBOX + query);
    expect(page.current_page).toBe(expected);
    // Positions count from 1, so page 2 starts at (2 - 1) * 20 + 1 = 21.
    expect(page.from).toBe((expected - 1) * 20 + 1);
  });

  it('answers an empty page past the end', async () => {
    const page = await get(server(), `${KADIS_INBOX}?page=99`);
    // The requested number is echoed and not cut down to the last page. With no rows there is no
    // position to give, so from and to are null.
    expect(page).toMatchObject({ current_page: 99, data: [], from: null, to: null, next_page_url: null });
  });

  it('keeps inboxes apart: the level-2 post has its own letters', async () => {
    const kadis = (await allPages(server(), KADIS_INBOX)).flatMap((p) => p.data);
    const sekdis = (await allPages(server(), '/api/getSuratMasuk/12/102/2')).flatMap((p) => p.data);
    // An empty level-2 inbox would pass the overlap check below without proving anything.
    expect(sekdis.length).toBeGreaterThan(0);
    expect(sekdis.length).toBeLessThan(kadis.length);
    const kadisIds = new Set(kadis.map((i) => i.arsip_id));
    expect(sekdis.some((i) => kadisIds.has(i.arsip_id))).toBe(false);
  });

  it.each([
    ["a level that is not the post's", '/api/getSuratMasuk/12/101/2'],
    ['a unit the post is not in', '/api/getSuratMasuk/18/101/1'],
    ['the "0" of unset values', '/api/getSuratMasuk/0/0/0'],
    ['the administrative post', '/api/getSuratMasuk/12/140/3'],
  ])('answers an empty page for %s', async (_label, url) => {
    const page = await get(server(), url);
    // A path that fits no inbox gets a normal answer without rows. last_page stays at 1 even
    // though total is 0.
    expect(page).toMatchObject({ data: [], total: 0, next_page_url: null, last_page: 1 });
  });
});

describe('a longer inbox (DEMO_LETTERS)', () => {
  // A separate server for this block, so the other tests keep the default number of letters.
  const large = serverForTest({ letters: 200 });

  it('pages 200 letters in ten pages, each letter once and newest first, and keeps the count across a reset', async () => {
    // Run before and after the reset, so uniqueness and order are checked on the restored data
    // too.
    const count = async () => {
      const pages = await allPages(large(), KADIS_INBOX);
      const items = pages.flatMap((p) => p.data);
      expect(new Set(items.map((i) => i.arsip_id)).size).toBe(items.length);
      const times = items.map((i) => when(i.arsip_terkirim));
      expect(times).toEqual([...times].sort((a, b) => b - a));
      return [pages.length, items.length, pages[pages.length - 1]?.next_page_url];
    };
    // 200 letters at 20 a page make ten full pages, and the tenth has no next link.
    expect(await count()).toEqual([10, 200, null]);
    await large().inject({ method: 'POST', url: '/__test/reset' });
    expect(await count()).toEqual([10, 200, null]);
  });
});

describe('getSuratMasukSearch', () => {
  // The keyword is encoded here, while extra is appended as it stands and must bring its own "&".
  const search = (keyword: string, extra = '') =>
    get(server(), `/api/getSuratMasukSearch/12/101/1?keyword=${encodeURIComponent(keyword)}${extra}`);

  // Each predicate says in the test's own terms which letters should match, by subject, letter
  // number or sending unit, and does not rely on the server's matching.
  it.each([
    ['a subject word in another case', 'UNDANGAN RAPAT', (i: Item) => /undangan rapat/i.test(i.surat_perihal)],
    ['a part of a letter number', '/BPBD/', (i: Item) => i.surat_nomor.includes('/BPBD/')],
    ['a sending unit', 'dinas koperasi', (i: Item) => i.opd_nama === 'Dinas Koperasi, UKM dan Perdagangan'],
    ['a keyword with "&" and a space', 'Kopi & Café', (i: Item) => i.surat_perihal.includes('Kopi & Café')],
    ['a keyword with "#"', '#BanggaBuatan', (i: Item) => i.surat_perihal.includes('#BanggaBuatan')],
    ['a keyword with "+"', 'Usia 50+', (i: Item) => i.surat_perihal.includes('Usia 50+')],
  ])('finds the letters matching %s, and only those', async (_label, keyword, matches) => {
    const inbox = (await allPages(server(), KADIS_INBOX)).flatMap((p) => p.data);
    // Filtering keeps the inbox order, so the comparison below also requires search results to
    // come newest first.
    const expected = inbox.filter(matches).map((i) => i.arsip_id);
    expect(expected.length).toBeGreaterThan(0);

    const pages = await allPages(
      server(),
      `/api/getSuratMasukSearch/12/101/1?keyword=${encodeURIComponent(keyword)}`,
      `&keyword=${encodeURIComponent(keyword)}`,
    );
    expect(pages.flatMap((p) => p.data).map((i) => i.arsip_id)).toEqual(expected);
  });

  it.each([
    ['a keyword with "=" that no letter has', 'a=b'],
    ['all of & # + = and spaces', 'Kopi & Café #1 + x=y'],
    ['"Kopi" followed by an encoded "&" and nothing else', 'Kopi &'],
  ])('receives %s as one decoded value', async (_label, keyword) => {
    // The result does not matter here; the call only leaves an entry in the request log for the
    // check below.
    await search(keyword);
    const log = await server().inject({ method: 'GET', url: '/__test/requests?endpoint=getSuratMasukSearch/' });
    const [entry] = log.json<{ query: Record<string, unknown> }[]>();
    // The query must hold this one member. An "&" taken as a separator would cut the keyword short
    // and add a second parameter.
    expect(entry?.query).toEqual({ keyword });
  });

  it('reads a raw "+" as a space and "%2B" as a plus', async () => {
    const spaced = await get(server(), '/api/getSuratMasukSearch/12/101/1?keyword=Usia+50%2B');
    // Exactly one letter may match, as the expected list has a single element.
    expect(spaced.data.map((i) => i.surat_perihal)).toEqual([expect.stringContaining('Usia 50+')]);
    const plusAsSpace = await get(server(), '/api/getSuratMasukSearch/12/101/1?keyword=50+');
    // "50 " trims to "50", which more letters contain than "50+"
    expect(plusAsSpace.total).toBeGreaterThan(spaced.total);
  });

  it('pages a large result with next_page_url carrying only ?page=N', async () => {
    const first = await search('a');
    expect(first.total).toBeGreaterThan(20);
    // The keyword is absent from the link, so a client has to add it again for page 2, as the next
    // request does.
    expect(first.next_page_url).toBe('http://127.0.0.1:8080/api/getSuratMasukSearch/12/101/1?page=2');
    const second = await search('a', '&page=2');
    expect(second.current_page).toBe(2);
    expect(second.data[0]?.arsip_id).not.toBe(first.data[0]?.arsip_id);
  });

  it('answers an empty page when nothing matches', async () => {
    const page = await search('tidak ada surat seperti ini');
    expect(page).toMatchObject({ data: [], total: 0, next_page_url: null });
  });
});

describe('getCountBelumTTE', () => {
  // The counts are tied to the seed and change with it. Unit 99 shows that a unit without letters
  // gets 0 and not an error.
  it.each([
    ['12', 27],
    ['18', 2],
    ['99', 0],
  ])('counts the unsigned letters of unit %s as a JSON number', async (opd, count) => {
    const res = await server().inject({ method: 'GET', url: `/api/getCountBelumTTE/${opd}`, headers: { accept: 'application/json' } });
    // The comparison is strict about type, so a count sent as the text "27" would fail.
    expect(res.json()).toEqual({ count });
  });
});

describe('getVersion', () => {
  it('publishes 1.0.0 until test control changes it, and a reset restores it', async () => {
    // Asks the server anew at each call, so the checks see the present version and not a stored
    // answer.
    const version = async () => (await server().inject({ method: 'GET', url: '/api/getVersion' })).json();
    expect(await version()).toEqual({ status: 'Versi', name: '1.0.0', dbpath: expect.stringMatching(/^[a-z0-9]+$/) });

    await server().inject({ method: 'POST', url: '/__test/version', payload: { name: '1.2.0' } });
    expect((await version()).name).toBe('1.2.0');

    await server().inject({ method: 'POST', url: '/__test/reset' });
    expect((await version()).name).toBe('1.0.0');
  });
});

describe('unknown endpoints', () => {
  // The second address lacks the level and the third has a segment too many, so a route must match
  // the whole path and not just its beginning.
  it.each(['/api/getNothing', '/api/getSuratMasuk/12/101', '/api/loginAuth/extra'])('answers 404 JSON for %s', async (url) => {
    const res = await server().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json().message).toEqual(expect.any(String));
  });
});
