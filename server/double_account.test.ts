/*
 * Runs the account-switching endpoints through injected requests: listing the accounts linked to a
 * sign-in, switching the device to one of them, and linking a further one. Each test starts by
 * signing KADIS in under the device token "tok", whose group then holds KADIS, SEKDIS and ADMIN,
 * with KABID outside it. The notification id of the latest sign-in, paired with the token, is what
 * opens the list, so it is read from each answer and passed on.
 */
import { DEFAULT_ACCOUNT_SWITCH_PASSWORD } from './app';
import { ADMIN, KABID, KADIS, login, postForm, SEKDIS, serverForTest } from './testing';

const server = serverForTest();

const accountsOf = async (token: string, idNotif: string) => {
  const res = await server().inject({
    method: 'GET',
    url: `/api/getMultipleAccount/${token}/${idNotif}`,
    headers: { accept: 'application/json' },
  });
  return res.json<Record<string, string>[]>();
};

/**
 * Leaving the password out selects the default, so the case with no password at all has to call
 * postForm itself.
 */
const switchTo = (token: string, nip: string, password = DEFAULT_ACCOUNT_SWITCH_PASSWORD) =>
  postForm(server(), 'switchAkun', { token, nip, password });

const link = (token: string, account: { username: string; password: string }) =>
  postForm(server(), 'loginDoubleAccountAuth', { token, brandmodel: 'Pixel 8', ...account });

describe('getMultipleAccount/', () => {
  it('lists the signed-in account with the two linked to it, seven texts each', async () => {
    const kadis = await login(server(), KADIS, 'tok');
    const rows = await accountsOf('tok', kadis.pegawai_id_notif ?? '');
    expect(rows.map((r) => r.pegawai_id)).toEqual([KADIS.nip, SEKDIS.nip, ADMIN.nip]);
    for (const row of rows) {
      // Both key lists are sorted, so key order is free but a missing or extra key fails.
      expect(Object.keys(row).sort()).toEqual(
        ['account_pegawai', 'account_status', 'account_token', 'id_default', 'pegawai_id', 'pegawai_nama', 'struktur_nama'].sort(),
      );
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    }
  });

  it.each([
    ['an unknown notification id', 'tok', '424242'],
    ['another device token', 'other', undefined],
  ])('answers an empty list for %s', async (_label, token, idNotif) => {
    // The row with an undefined id uses the id from this sign-in, which does not exist yet when
    // the table is built.
    const kadis = await login(server(), KADIS, 'tok');
    expect(await accountsOf(token, idNotif ?? kadis.pegawai_id_notif ?? '')).toEqual([]);
  });
});

describe('switchAkun', () => {
  it('signs the device in to a linked account and hands over its record with credentials', async () => {
    await login(server(), KADIS, 'tok');
    const res = await switchTo('tok', SEKDIS.nip);
    const body = res.json();
    expect(body).toMatchObject({
      code: '200',
      data: { pegawai_nip: SEKDIS.nip, pegawai_username: SEKDIS.username, pegawai_password: SEKDIS.password },
    });
    // the new session lists the same group
    expect((await accountsOf('tok', body.data.pegawai_id_notif)).map((r) => r.pegawai_id)).toContain(KADIS.nip);
  });

  // Each case is a function because the table is built before any test runs; a direct call would
  // send the request before KADIS is signed in.
  it.each([
    ['a wrong switch password', () => switchTo('tok', SEKDIS.nip, 'navelodemoakuN')],
    ['no switch password', () => postForm(server(), 'switchAkun', { token: 'tok', nip: SEKDIS.nip })],
    ['an account outside the group', () => switchTo('tok', KABID.nip)],
    ['a device with no linked account', () => switchTo('other', SEKDIS.nip)],
    ['an unknown NIP', () => switchTo('tok', '1')],
    ['no token', () => postForm(server(), 'switchAkun', { nip: SEKDIS.nip, password: DEFAULT_ACCOUNT_SWITCH_PASSWORD })],
  ])('refuses %s with code 201', async (_label, send) => {
    await login(server(), KADIS, 'tok');
    const res = await send();
    // A refusal still travels as HTTP 200; the code in the body tells it apart.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: '201', message: expect.any(String) });
  });
});

describe('loginDoubleAccountAuth', () => {
  it('links the account to the device group and signs it in', async () => {
    await login(server(), KADIS, 'tok');
    // Shows KABID is refused beforehand, so the success below can only come from linking.
    expect((await switchTo('tok', KABID.nip)).json().code).toBe('201');
    const res = await link('tok', KABID);
    const body = res.json();
    expect(body).toMatchObject({ code: '200', data: { pegawai_nip: KABID.nip } });
    // Unlike switchAkun, this answer leaves the password out of the record.
    expect(body.data).not.toHaveProperty('pegawai_password');
    const rows = await accountsOf('tok', body.data.pegawai_id_notif);
    expect(rows.map((r) => r.pegawai_id)).toEqual([KADIS.nip, SEKDIS.nip, ADMIN.nip, KABID.nip]);
    expect(rows.find((r) => r.pegawai_id === KABID.nip)?.id_default).toBe('1');
    // The link works both ways: from KABID's session the device can return to KADIS.
    expect((await switchTo('tok', KADIS.nip)).json().data.pegawai_nip).toBe(KADIS.nip);
  });

  it('refuses a wrong password with code 201 and links nothing', async () => {
    await login(server(), KADIS, 'tok');
    // The password must come after the spread, or KABID's real one would overwrite it.
    expect((await link('tok', { ...KABID, password: 'salah' })).json()).toEqual({ code: '201', message: 'Username atau password salah' });
    expect((await switchTo('tok', KABID.nip)).json().code).toBe('201');
  });
});
