/*
 * Exercises the sign-in and sign-out endpoints through posted forms and pins the exact answers a
 * client depends on. Refusals come back with HTTP status 200, so the outcome is read from the code
 * field in the body: '200' for success, '201' for refusal. Sign-ins are tied to a device token,
 * and the sign-out tests build up several sessions on one token, then check which account the
 * device falls back to. The order of the login calls is therefore part of each scenario. Several
 * tests reuse the token 'tok', so their expectations hold only when sign-ins from earlier tests
 * are gone.
 */
import { ADMIN, KADIS, login, postForm, SEKDIS, serverForTest } from './testing';

const server = serverForTest();

/**
 * The order matters here: the test compares this array with Object.keys of the answer, so a server
 * that sends the same keys in another order fails.
 */
const RECORD_KEYS = [
  'pegawai_nip',
  'pegawai_nama',
  'pegawai_email',
  'pegawai_opd',
  'pegawai_opd_nama',
  'pegawai_struktur',
  'pegawai_struktur_level',
  'pegawai_system',
  'pegawai_id_notif',
];

describe('loginAuth', () => {
  it.each([
    ['level 1', KADIS, { pegawai_struktur_level: '1', pegawai_system: '0' }],
    ['level 2', SEKDIS, { pegawai_struktur_level: '2', pegawai_system: '0' }],
    ['administrative', ADMIN, { pegawai_struktur_level: '3', pegawai_system: '1' }],
  ])('signs in the %s account with a record of nine texts', async (_label, account, expected) => {
    // Spreading the account posts its nip along with the username and password.
    const res = await postForm(server(), 'loginAuth', { token: 'tok', brandmodel: 'Pixel 7', ...account });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json();
    expect(body).toMatchObject({ code: '200', data: { pegawai_nip: account.nip, ...expected } });
    expect(Object.keys(body.data)).toEqual(RECORD_KEYS);
    for (const key of RECORD_KEYS) expect(typeof body.data[key]).toBe('string');
    // The NIP has to stay a text: 18 digits exceed the range in which a JavaScript number holds
    // integers exactly, so a numeric NIP could come back with its last digits changed.
    expect(body.data.pegawai_nip).toMatch(/^\d{18}$/);
  });

  // Device fields and credentials fail with different messages. The near misses 'KADIS2026' and
  // 'kadis2026 ' catch a password comparison that folds letter case or trims spaces.
  it.each([
    ['no token', { brandmodel: 'Pixel 7', ...KADIS }, 'Perangkat tidak dikenali'],
    ['an empty token', { token: '', brandmodel: 'Pixel 7', ...KADIS }, 'Perangkat tidak dikenali'],
    ['an empty device model', { token: 'tok', brandmodel: '', ...KADIS }, 'Perangkat tidak dikenali'],
    ['an unknown user', { token: 'tok', brandmodel: 'Pixel 7', username: 'kadis', password: 'kadis2026' }, 'Username atau password salah'],
    [
      'a wrong password',
      { token: 'tok', brandmodel: 'Pixel 7', username: KADIS.username, password: 'KADIS2026' },
      'Username atau password salah',
    ],
    [
      'a password with a trailing space',
      { token: 'tok', brandmodel: 'Pixel 7', username: KADIS.username, password: 'kadis2026 ' },
      'Username atau password salah',
    ],
    ['no password', { token: 'tok', brandmodel: 'Pixel 7', username: KADIS.username }, 'Username atau password salah'],
  ])('refuses %s with code 201 and status 200', async (_label, fields, message) => {
    const res = await postForm(server(), 'loginAuth', fields);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.code).toBe('201');
    // Only a fragment is required, so the server may put more text around it.
    expect(body.message).toContain(message);
    expect(body.data).toBeUndefined();
  });

  // The first and second sign-ins share a device, the first and third share an account. Three
  // distinct ids show that neither the token nor the account alone determines the id.
  it('issues a new notification id for every sign-in', async () => {
    const first = await login(server(), KADIS, 'tok-a');
    const second = await login(server(), SEKDIS, 'tok-a');
    const third = await login(server(), KADIS, 'tok-b');
    const ids = [first, second, third].map((r) => r.pegawai_id_notif);
    expect(new Set(ids).size).toBe(3);
  });
});

describe('logoutAuth', () => {
  // Sends exactly the fields it is given, without defaults, so the refusal cases below can leave
  // one out.
  const logout = (fields: Record<string, string>) => postForm(server(), 'logoutAuth', fields);

  it('answers singlenotif when the device has no other account', async () => {
    const record = await login(server(), KADIS, 'tok');
    const res = await logout({ token: 'tok', id_notif: record.pegawai_id_notif ?? '', nip: KADIS.nip });
    expect(res.json()).toEqual({ code: '200', message: 'singlenotif' });
  });

  it('falls back to the account the device signed in to most recently, with its credentials', async () => {
    // On 'tok' the order is ADMIN, SEKDIS, KADIS. Once KADIS signs out, SEKDIS is the latest one
    // left, so ADMIN must not be chosen.
    await login(server(), ADMIN, 'tok');
    const sekdis = await login(server(), SEKDIS, 'tok');
    // A later session of the same account on a second device. The id expected below is the one
    // issued for 'tok', so picking the account's newest session regardless of device would fail.
    await login(server(), SEKDIS, 'another-device');
    const kadis = await login(server(), KADIS, 'tok');

    const res = await logout({ token: 'tok', id_notif: kadis.pegawai_id_notif ?? '', nip: KADIS.nip });
    const body = res.json();
    expect(body.code).toBe('200');
    expect(body.message).not.toBe('singlenotif');
    // The fallback answer holds the nine sign-in texts plus the username and password of that
    // account.
    expect(body.data).toEqual({
      pegawai_nip: SEKDIS.nip,
      pegawai_nama: sekdis.pegawai_nama,
      pegawai_email: sekdis.pegawai_email,
      pegawai_opd: sekdis.pegawai_opd,
      pegawai_opd_nama: sekdis.pegawai_opd_nama,
      pegawai_struktur: sekdis.pegawai_struktur,
      pegawai_struktur_level: '2',
      pegawai_system: '0',
      pegawai_username: SEKDIS.username,
      pegawai_password: SEKDIS.password,
      pegawai_id_notif: sekdis.pegawai_id_notif,
    });
  });

  it('signs each account out once, then the device is down to singlenotif', async () => {
    const kadis = await login(server(), KADIS, 'tok');
    const sekdis = await login(server(), SEKDIS, 'tok');
    const out = (r: Record<string, string>) => logout({ token: 'tok', id_notif: r.pegawai_id_notif ?? '', nip: r.pegawai_nip ?? '' });

    expect((await out(sekdis)).json().data.pegawai_nip).toBe(KADIS.nip);
    // The id was used up by the call before, so repeating it is refused and does not sign out the
    // remaining KADIS session.
    expect((await out(sekdis)).json().code).toBe('201');
    expect((await out(kadis)).json()).toEqual({ code: '200', message: 'singlenotif' });
  });

  it('forgets the older session when the same account signs in again on the device', async () => {
    const old = await login(server(), KADIS, 'tok');
    await login(server(), SEKDIS, 'tok');
    const again = await login(server(), KADIS, 'tok');

    // The second KADIS sign-in on 'tok' replaced the first, so the first id no longer matches a
    // session, even with the right token and nip.
    expect((await logout({ token: 'tok', id_notif: old.pegawai_id_notif ?? '', nip: KADIS.nip })).json().code).toBe('201');
    // the renewed session does not fall back to itself
    const res = await logout({ token: 'tok', id_notif: again.pegawai_id_notif ?? '', nip: KADIS.nip });
    expect(res.json().data.pegawai_nip).toBe(SEKDIS.nip);
  });

  // Each row is a function because the id exists only after the login inside the test. Rows that
  // omit or replace the id ignore the argument.
  it.each([
    ['no token', (id: string) => ({ id_notif: id, nip: KADIS.nip })],
    ['no id_notif', () => ({ token: 'tok', nip: KADIS.nip })],
    ['an empty nip', (id: string) => ({ token: 'tok', id_notif: id, nip: '' })],
    ['an unknown id_notif', () => ({ token: 'tok', id_notif: '999999', nip: KADIS.nip })],
    ['the nip of another account', (id: string) => ({ token: 'tok', id_notif: id, nip: SEKDIS.nip })],
  ])('refuses %s and keeps the session', async (_label, fields) => {
    const record = await login(server(), KADIS, 'tok');
    const id = record.pegawai_id_notif ?? '';
    const res = await logout(fields(id));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: '201', message: expect.any(String) });
    // A correct sign-out still succeeds, which shows that the refused attempt left the session in
    // place.
    expect((await logout({ token: 'tok', id_notif: id, nip: KADIS.nip })).json().message).toBe('singlenotif');
  });
});
