/*
 * Checks listing, reading and signing certificates against an in-process server. Paging follows
 * the absolute next-page addresses the server returns until one is null, and the collected items
 * supply the ids for the detail and signing tests. No certificate id is fixed here except '1',
 * which stands for an unknown one. Signing answers a single JSON string, '0#' for accepted or '1#'
 * for refused followed by the message, so each signing test reads the certificate again to see
 * whether its state changed.
 */
import type { FastifyInstance } from 'fastify';

import type { CertificateItem } from './routes/certificate';
import { CERTIFICATE_TEXT } from './routes/certificate';
import { KADIS, postForm, SEKDIS, serverForTest } from './testing';

const server = serverForTest();

const KADIS_PIN = '135790';
/**
 * Sent as the Host header and expected again in the file addresses, so those tests show that the
 * addresses are built from the request's host.
 */
const HOST = '127.0.0.1:8080';

type PageBody = { data: CertificateItem[]; next_page_url: string | null; per_page: number };

async function get<T>(app: FastifyInstance, url: string) {
  const res = await app.inject({ method: 'GET', url, headers: { host: HOST } });
  return { status: res.statusCode, body: res.json<T>() };
}

/**
 * Follows the paging from the first page and returns both the separate pages, for checking their
 * sizes, and all items in one list. Without a struktur it reads post 101.
 */
async function allItems(app: FastifyInstance, struktur = '101') {
  const pages = [(await get<PageBody>(app, `/api/getCertificate/${struktur}`)).body];
  for (let next = pages[0]?.next_page_url; next; next = pages[pages.length - 1]?.next_page_url) {
    // The next address is absolute, and new URL would throw on a relative one. Only path and query
    // are passed on, and get adds the Host header again.
    const url = new URL(next);
    pages.push((await get<PageBody>(app, url.pathname + url.search)).body);
    // Stops a server whose next address never becomes null. An eleventh page already throws, so at
    // ten items a page this helper reads at most 100 certificates.
    if (pages.length > 10) throw new Error('paging does not end');
  }
  return { pages, items: pages.flatMap((p) => p.data) };
}

const detail = async (id: string) => (await get<Record<string, string>>(server(), `/api/getCertificateDetail/${id}`)).body;

describe('getCertificate', () => {
  it("pages the post's certificates in tens, signed and unsigned mixed", async () => {
    const { pages, items } = await allItems(server());
    expect(items.length).toBeGreaterThanOrEqual(25);
    // Each page but the last must be full: 25 items have to arrive as 10, 10 and 5.
    expect(pages.map((p) => p.data.length)).toEqual(pages.map((_p, i) => Math.min(10, items.length - 10 * i)));
    const statuses = items.map((i) => i.tte_ecertificate);
    expect(new Set(statuses)).toEqual(new Set(['belum', 'sudah']));
    // both kinds on the first page already
    expect(new Set(pages[0]?.data.map((i) => i.tte_ecertificate))).toEqual(new Set(['belum', 'sudah']));
    for (const item of items) {
      // Keys are sorted first, so here the set of fields is fixed but not their order.
      expect(Object.keys(item).sort()).toEqual([
        'id_ecertificate',
        'instansi_ecertificate',
        'tgl_ecertificate',
        'title_ecertificate',
        'tte_ecertificate',
      ]);
    }
  });

  it('gives another post only its own certificates', async () => {
    // The ids of post 101 go into a set, and no certificate of post 102 may appear in it.
    const mine = new Set((await allItems(server())).items.map((i) => i.id_ecertificate));
    const theirs = (await allItems(server(), '102')).items;
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.some((i) => mine.has(i.id_ecertificate))).toBe(false);
  });
});

describe('getCertificateDetail', () => {
  it('answers eleven texts; the signed PDF address only for a signed certificate', async () => {
    const { items } = await allItems(server());
    const signed = items.find((i) => i.tte_ecertificate === 'sudah');
    const unsigned = items.find((i) => i.tte_ecertificate === 'belum');
    // If the list held no certificate of the wanted kind, the id would be an empty text and the
    // checks below would fail.
    const a = await detail(signed?.id_ecertificate ?? '');
    const b = await detail(unsigned?.id_ecertificate ?? '');
    for (const d of [a, b]) {
      expect(Object.keys(d)).toHaveLength(11);
      for (const value of Object.values(d)) expect(typeof value).toBe('string');
      expect(d.struktur_nama).toBe('Kepala Dinas Komunikasi dan Informatika');
    }
    expect(a.url_file).toBe(`http://${HOST}/files/sertifikat/${a.id_ecertificate}.pdf`);
    expect(a.url_file_signed).toBe(`http://${HOST}/files/sertifikat/${a.id_ecertificate}-esigned.pdf`);
    // An unsigned certificate still carries the field, as an empty text, which keeps the count at
    // eleven.
    expect(b.url_file_signed).toBe('');
  });

  it('answers 404 for an unknown certificate', async () => {
    expect((await get(server(), '/api/getCertificateDetail/1')).status).toBe(404);
  });
});

describe('postTTECertificate', () => {
  it('turns an unsigned certificate "sudah" with its signed PDF, once', async () => {
    const { items } = await allItems(server());
    const id = items.find((i) => i.tte_ecertificate === 'belum')?.id_ecertificate ?? '';

    // The wrong PIN goes first because the certificate must still be unsigned for the successful
    // attempt after it.
    const wrong = await postForm(server(), 'postTTECertificate', { idcert: id, pin: '999999', nip: KADIS.nip });
    expect(wrong.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(wrong.json()).toBe(`1#${CERTIFICATE_TEXT.wrongPin}`);
    expect((await detail(id)).tte_ecertificate).toBe('belum');

    const ok = await postForm(server(), 'postTTECertificate', { idcert: id, pin: KADIS_PIN, nip: KADIS.nip });
    expect(ok.json()).toBe(`0#${CERTIFICATE_TEXT.signed}`);
    const after = await detail(id);
    expect(after.tte_ecertificate).toBe('sudah');
    expect(after.url_file_signed).toBe(`http://${HOST}/files/sertifikat/${id}-esigned.pdf`);
    // The list has to show the new state as well as the detail.
    expect((await allItems(server())).items.find((i) => i.id_ecertificate === id)?.tte_ecertificate).toBe('sudah');

    // The same valid request a second time: the refusal now depends only on the certificate's
    // state.
    const again = await postForm(server(), 'postTTECertificate', { idcert: id, pin: KADIS_PIN, nip: KADIS.nip });
    expect(again.json()).toBe(`1#${CERTIFICATE_TEXT.alreadySigned}`);
  });

  // These fields are spread after the defaults, so each row replaces just what it names. The
  // second row changes nip and PIN together.
  it.each([
    ['an unknown certificate', { idcert: '1' }, CERTIFICATE_TEXT.notFound],
    ['an account of another post', { nip: SEKDIS.nip, pin: '246802' }, CERTIFICATE_TEXT.notAuthorised],
  ])('refuses %s with "1#"', async (_label, fields, message) => {
    const { items } = await allItems(server());
    const id = items.find((i) => i.tte_ecertificate === 'belum')?.id_ecertificate ?? '';
    const res = await postForm(server(), 'postTTECertificate', { idcert: id, pin: KADIS_PIN, nip: KADIS.nip, ...fields });
    expect(res.json()).toBe(`1#${message}`);
    // This reads the unsigned certificate found above. In the first row the request named id '1'
    // instead, so the check shows that no other certificate was signed by mistake.
    expect((await detail(id)).tte_ecertificate).toBe('belum');
  });
});
