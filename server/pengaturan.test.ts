/*
 * These tests drive three parts of the API with injected HTTP requests: the profile record, the
 * change of a phone number, and the FAQ pages. The `getPegawai` and `ubah` helpers call `server()`
 * at the moment of each request, so they use whatever instance the getter gives for the running
 * test. A change is judged by reading the record again through the API, not by looking into the
 * server's state.
 */
import { DEFAULT_ORIGINS } from './app';
import { ADMIN, KABID, KADIS, postForm, SEKDIS, serverForTest } from './testing';

const server = serverForTest();

/**
 * Only the type of these members is checked, so an empty text passes while null or a number fails.
 */
const TEXT_MEMBERS = [
  'pegawai_foto',
  'pegawai_nama',
  'pegawai_nip',
  'pegawai_nik',
  'pegawai_jk',
  'pegawai_tempat',
  'pegawai_lahir',
  'struktur_nama',
  'pegawai_pangkat',
  'opd_nama',
  'pegawai_alamat',
  'pegawai_user',
  'pegawai_email',
  'pegawai_telp',
];

/**
 * The `host` argument exists so that a test can send a foreign Host header and see that it has no
 * effect on the answer.
 */
const getPegawai = (nip: string, host = 'kantor.test:8080') =>
  server().inject({ method: 'GET', url: `/api/getPegawai/${nip}`, headers: { accept: 'application/json', host } });

/**
 * The defaults describe a permitted change but carry no `value`. The spread comes last, so a case
 * overrides just the fields it wants to spoil.
 */
const ubah = (fields: Record<string, string>) =>
  postForm(server(), 'postUbahData', {
    table: 'pegawai',
    where: 'pegawai_nip',
    state: KADIS.nip,
    field: 'pegawai_telp',
    fieldlabel: 'Nomor Handphone',
    ...fields,
  });

describe('getPegawai/', () => {
  it.each([KADIS, SEKDIS, ADMIN, KABID])('answers the flat record of $username, every member a text', async (account) => {
    const res = await getPegawai(account.nip);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).not.toHaveProperty('code');
    // A missing member fails here too, because `typeof undefined` is 'undefined'.
    for (const member of TEXT_MEMBERS) expect(typeof body[member]).toBe('string');
    expect(body).toMatchObject({ pegawai_nip: account.nip, pegawai_user: account.username });
  });

  it("points the photo at the server's configured origin, whatever Host the request named; other accounts have none", async () => {
    expect((await getPegawai(KADIS.nip, 'penyerang.example')).json().pegawai_foto).toBe(`${DEFAULT_ORIGINS.app}/files/foto/kadis.jpg`);
    expect((await getPegawai(SEKDIS.nip)).json().pegawai_foto).toBe('not_foto');
  });

  it('answers JSON null for an unknown NIP', async () => {
    const res = await getPegawai('123');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toBeNull();
  });
});

describe('postUbahData', () => {
  it('stores a number of 8 to 15 digits and answers 200', async () => {
    // The two values are the ends of the permitted range: 8 digits and 15 digits.
    for (const value of ['08123456', '081234567890123']) {
      const res = await ubah({ value });
      expect(res.json()).toEqual({ code: '200', message: 'Nomor Handphone berhasil diubah' });
      expect((await getPegawai(KADIS.nip)).json().pegawai_telp).toBe(value);
    }
  });

  it.each([
    ['7 digits', { value: '0812345' }, 'Nomor Handphone harus berupa 8 sampai 15 angka'],
    ['16 digits', { value: '0812345678901234' }, 'Nomor Handphone harus berupa 8 sampai 15 angka'],
    ['a plus sign', { value: '+6281234567' }, 'Nomor Handphone harus berupa 8 sampai 15 angka'],
    ['spaces', { value: '0812 3456 78' }, 'Nomor Handphone harus berupa 8 sampai 15 angka'],
    ['another member', { field: 'pegawai_nama', value: '081234567801' }, 'Data ini tidak dapat diubah'],
    ['a prototype key', { field: 'constructor', value: '081234567801' }, 'Data ini tidak dapat diubah'],
    ['another table', { table: 'users', value: '081234567801' }, 'Data ini tidak dapat diubah'],
    ['another key column', { where: 'pegawai_email', value: '081234567801' }, 'Data ini tidak dapat diubah'],
    ['an unknown NIP', { state: '1', value: '081234567801' }, 'Pegawai tidak ditemukan'],
  ])('refuses %s with code 201 and changes nothing', async (_label, fields, message) => {
    // Comparing the whole record before and after also catches a write to a member other than the
    // phone number.
    const before = (await getPegawai(KADIS.nip)).json();
    const res = await ubah(fields);
    // A refusal still travels as HTTP 200; only the `code` in the body tells it from a success.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: '201', message });
    expect((await getPegawai(KADIS.nip)).json()).toEqual(before);
  });
});

describe('getFaq', () => {
  const faqPage = async (query = '') => (await server().inject({ method: 'GET', url: `/api/getFaq${query}` })).json();

  it('pages at least 25 entries by ten, each next page named by a bare query', async () => {
    const seen: unknown[] = [];
    const nexts: (string | null)[] = [];
    let query = '';
    // Ten rounds cap the loop in case `next_page_url` never turns null; the last-link check below
    // then fails instead of the test hanging. With 25 entries it takes three rounds: no query,
    // page 2, page 3.
    for (let i = 0; i < 10; i++) {
      const body = await faqPage(query);
      for (const entry of body.data) {
        expect(entry).toEqual({ question: expect.any(String), answer: expect.any(String) });
        seen.push(entry);
      }
      expect(body.data.length).toBeLessThanOrEqual(10);
      nexts.push(body.next_page_url);
      if (body.next_page_url === null) break;
      query = body.next_page_url;
    }
    expect(seen.length).toBeGreaterThanOrEqual(25);
    expect(nexts[0]).toBe('?page=2');
    expect(nexts.at(-1)).toBeNull();
    // A Set compares objects by identity, so entries are serialised first; a page served twice
    // would make the set smaller than the list.
    expect(new Set(seen.map((e) => JSON.stringify(e))).size).toBe(seen.length);
  });
});
