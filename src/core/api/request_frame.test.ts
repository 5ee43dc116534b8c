import { z } from 'zod';

import { endpoints } from './endpoints';
import { createApi } from './request_frame';
import { createFakeHttp } from '../../platform/http/fake';
import { ConnectionError } from '../../platform/ports';
import { logEntries, resetLogForTesting } from '../log/debug_log';

const BASE = 'https://kantor.test/api/';

function setup() {
  resetLogForTesting();
  const http = createFakeHttp();
  return { http, api: createApi(http, { apiBaseUrl: BASE, requestTimeoutMs: 60000 }) };
}

const loginFields = { token: 'tok', brandmodel: 'Pixel 8', username: 'budi', password: 'p@ss word&=' };
const record = {
  pegawai_nip: '1',
  pegawai_nama: 'Budi',
  pegawai_email: 'b@x',
  pegawai_opd: '12',
  pegawai_opd_nama: 'Dinas',
  pegawai_struktur: '34',
  pegawai_struktur_level: '2',
  pegawai_system: '0',
  pegawai_id_notif: '77',
};

describe('actions', () => {
  it('posts the fields form-encoded in their order with the two action headers', async () => {
    const { http, api } = setup();
    http.on('loginAuth', { json: { code: '200', message: 'ok', data: record } });
    const outcome = await api.performAction('loginAuth', loginFields);
    expect(outcome).toEqual({ kind: 'accepted', message: 'ok', value: record });
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}loginAuth`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token=tok&brandmodel=Pixel+8&username=budi&password=p%40ss+word%26%3D',
    });
  });

  it.each([
    ['token', { ...loginFields, token: undefined }],
    ['brandmodel', { ...loginFields, brandmodel: null }],
  ])('fails before sending when %s has no value', async (field, fields) => {
    const { http, api } = setup();
    expect(await api.performAction('loginAuth', fields)).toEqual({ kind: 'failed', failure: { kind: 'missingField', field } });
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['status 500', { status: 500, json: { code: '200', message: 'x', data: record } }, { kind: 'status', status: 500 }],
    ['an HTML page with status 200', { text: '<html>', contentType: 'text/html' }, { kind: 'unreadable' }],
    ['a record member of the wrong type', { json: { code: '200', message: 'ok', data: { ...record, pegawai_nip: 1 } } }, { kind: 'unreadable' }],
    ['a missing record member', { json: { code: '200', message: 'ok', data: { ...record, pegawai_id_notif: undefined } } }, { kind: 'unreadable' }],
    ['a code that is not text', { json: { code: 200, message: 'ok', data: record } }, { kind: 'unreadable' }],
    ['a dropped connection', new ConnectionError('reset'), { kind: 'connection', timedOut: false }],
    ['no answer in time', new ConnectionError('late', true), { kind: 'connection', timedOut: true }],
  ])('turns %s into a failure kind', async (_name, answer, failure) => {
    const { http, api } = setup();
    http.on('loginAuth', answer);
    const outcome = await api.performAction('loginAuth', loginFields);
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && outcome.failure).toMatchObject(failure);
  });

  it('reads "201" as a refusal with the server\'s message and no data', async () => {
    const { http, api } = setup();
    http.on('loginAuth', { json: { code: '201', message: 'Password salah' } });
    expect(await api.performAction('loginAuth', loginFields)).toEqual({ kind: 'refused', message: 'Password salah' });
  });

  it('logs action answers, but never the sign-out answer that carries a password', async () => {
    const { http, api } = setup();
    http.on('loginAuth', { json: { code: '201', message: 'Akun terkunci' } });
    http.on('logoutAuth', { json: { code: '200', message: 'Beralih', data: { ...record, pegawai_username: 'u', pegawai_password: 'sangat-rahasia' } } });
    await api.performAction('loginAuth', loginFields);
    const outcome = await api.performAction('logoutAuth', { token: 't', id_notif: '77', nip: '1' });
    expect(outcome).toMatchObject({ kind: 'accepted', value: { next: 'account', record: { pegawai_password: 'sangat-rahasia' } } });
    const log = logEntries().map((e) => e.message).join('\n');
    expect(log).toContain('Akun terkunci');
    expect(log).not.toContain('sangat-rahasia');
    expect(log).not.toContain('Beralih');
  });

  it('tells the sign-out outcomes apart', async () => {
    const { http, api } = setup();
    http.on('logoutAuth', { json: { code: '200', message: 'singlenotif' } }, { json: { code: '200', message: 'lain' } });
    const fields = { token: 't', id_notif: '77', nip: '1' };
    expect(await api.performAction('logoutAuth', fields)).toMatchObject({ kind: 'accepted', value: { next: 'signIn' } });
    // Another account was announced but its record is missing: unreadable, so nothing is changed.
    expect(await api.performAction('logoutAuth', fields)).toMatchObject({ kind: 'failed', failure: { kind: 'unreadable' } });
  });

  it('has one connection error text per endpoint', () => {
    const { api } = setup();
    expect(api.errorText('loginAuth')).toBe('Error during connecting to server.');
    expect(api.errorText('logoutAuth')).toBe('Ada yang salah denngan koneksi server');
  });
});

describe('reads', () => {
  it('joins the path values in their order after the endpoint name', () => {
    const { api } = setup();
    expect(api.address('getSuratMasuk/', { pegawai_opd: '12', pegawai_struktur: '34', pegawai_struktur_level: '2' })).toBe(
      `${BASE}getSuratMasuk/12/34/2`,
    );
    expect(api.address('getVersion', {})).toBe(`${BASE}getVersion`);
  });

  it('keeps a stored value that holds address characters inside its own segment', () => {
    const { api } = setup();
    expect(api.address('getCountBelumTTE/', { pegawai_opd: '12/../admin?x=1#' })).toBe(`${BASE}getCountBelumTTE/12%2F..%2Fadmin%3Fx%3D1%23`);
  });

  it.each([
    ['getCountBelumTTE/', { pegawai_opd: '12' }, { Accept: 'application/json' }],
    ['getVersion', {}, { accept: 'application/json' }],
  ] as const)('%s sends its JSON header', async (name, values, headers) => {
    const { http, api } = setup();
    http.on(name, { json: { count: 1, name: '1.0.0' } });
    await api.read(name, values as never);
    expect(http.requests[0]).toMatchObject({ method: 'GET', headers });
  });

  it('parses a read whatever its status, and fails on a body that is not JSON', async () => {
    const { http, api } = setup();
    http.on('getCountBelumTTE/', { status: 500, json: { count: 7 } }, { text: 'Server Error', contentType: 'text/html' });
    expect(await api.read('getCountBelumTTE/', { pegawai_opd: '12' })).toEqual({ ok: true, value: { count: '7' } });
    expect(await api.read('getCountBelumTTE/', { pegawai_opd: '12' })).toMatchObject({ ok: false, failure: { kind: 'unreadable' } });
  });

  it('keeps the version "name" as it came, text or not', async () => {
    const { http, api } = setup();
    http.on('getVersion', { json: { status: 'Versi', dbpath: 'x' } });
    const outcome = await api.read('getVersion', {});
    expect(outcome).toMatchObject({ ok: true, value: { status: 'Versi' } });
    expect(outcome.ok && outcome.value.name).toBeUndefined();
  });
});

describe('pages', () => {
  const item = z.object({ id: z.string() });

  it('fails on a status other than 200 and sends no headers', async () => {
    const { http, api } = setup();
    http.on('page', { status: 404, json: { data: [], next_page_url: null } });
    expect(await api.readPage(`${BASE}page`, item)).toMatchObject({ items: [], failure: { kind: 'status', status: 404 } });
    expect(http.requests[0]?.headers).toEqual({});
  });

  it('reads the next address before the items, and keeps the items before a bad one', async () => {
    const { http, api } = setup();
    http.on('page', { json: { data: [{ id: 'a' }, { id: null }, { id: 'c' }], next_page_url: 'https://kantor.test/api/page?page=2' } });
    expect(await api.readPage(`${BASE}page`, item)).toMatchObject({
      items: [{ id: 'a' }],
      nextPageUrl: 'https://kantor.test/api/page?page=2',
      failure: { kind: 'unreadable' },
    });
  });
});

describe('endpoint map', () => {
  it('lists every action field once', () => {
    for (const def of Object.values(endpoints)) {
      if (def.kind === 'action') expect(new Set(def.fields).size).toBe(def.fields.length);
    }
  });
});
