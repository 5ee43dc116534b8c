/*
 * Checks the fingerprint lock setting at two levels: the pure mapping from stored flag to switch
 * state, question and next value, and the settings screen drawn over a fake platform. Screen tests
 * first put a flag in the preferences, open a session over them, register the HTTP answer and only
 * then render. They then press rows or dialog buttons and compare what is drawn with what was
 * stored and how often the record was requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { biometricSwitch } from './pengaturan_keamanan_logic';
import { isBiometricLockOn, SessionStore } from '../core/session/session_store';
import { ConnectionError } from '../platform/ports';
import { createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '../testing/harness';
import type { Harness } from '../testing/harness';
import { NIP, OPENED, PEGAWAI } from '../testing/pengaturan';

/**
 * Both questions are written out rather than taken from KEAMANAN_TEXT, so a changed wording there
 * fails these tests.
 */
const ASK_ON = 'Apakah anda ingin manyalakan keamanan data ganda dengan biometric (sidik jari) anda?';
const ASK_OFF = 'Apakah anda ingin mematikan keamanan data ganda biometric (sidik jari) pada aplikasi navelo?';

/** A phone that left `flag` (or nothing) under "biometric" at its last run. */
async function phoneWithFlag(flag: string | undefined): Promise<Harness> {
  const h = await createHarness({ record: LEVEL_1_RECORD });
  const { preferences, secureStore } = h.platform;
  if (flag === undefined) preferences.values.delete('biometric');
  else preferences.values.set('biometric', flag);
  // The harness opened its own session before the flag was changed, so a second one is opened over
  // the same preferences and replaces it in the services the app is rendered with.
  return { ...h, services: { ...h.services, session: await SessionStore.open(preferences, secureStore) } };
}

async function openKeamanan(flag: string | undefined) {
  const h = await phoneWithFlag(flag);
  h.platform.http.on('getPegawai/', { json: PEGAWAI });
  renderApp(h, 'PengaturanKeamanan', { nip: NIP });
  await screen.findByText('\nSIDIK JARI', {}, OPENED);
  return h;
}

/**
 * Reads the platform's preferences after a flush, not the session, so a value that never left the
 * session's memory would not pass.
 */
const stored = async (h: Harness) => {
  // The screen reads again as the write settles; that redraw belongs to the test's act.
  await act(() => h.services.session.flush());
  return h.platform.preferences.values.get('biometric');
};

describe('biometricSwitch', () => {
  // Only a missing flag and "off" count as off: "yes" gives on=true and next "off", while
  // undefined gives on=false and next "on".
  it.each([
    ['off', false, 'on', ASK_ON],
    ['on', true, 'off', ASK_OFF],
    [undefined, false, 'on', ASK_ON],
    ['yes', true, 'off', ASK_OFF],
  ])('the flag %j is on=%s as the start gate reads it, and "Ya" stores %j', (flag, on, next, question) => {
    expect(biometricSwitch(flag)).toEqual({ on, question, next });
    expect(isBiometricLockOn({ get: () => flag })).toBe(on);
  });
});

describe('PengaturanKeamanan', () => {
  it.each([
    ['off', 'biometric-switch-off', 'on', ASK_ON],
    ['on', 'biometric-switch-on', 'off', ASK_OFF],
    [undefined, 'biometric-switch-off', 'on', ASK_ON],
    ['yes', 'biometric-switch-on', 'off', ASK_OFF],
  ])('with %j stored draws %s, and "Ya" stores %j', async (flag, drawn, next, question) => {
    const h = await openKeamanan(flag);
    expect(screen.getByTestId(drawn)).toBeTruthy();
    if (drawn === 'biometric-switch-on') expect(screen.getByTestId('keamanan-biometric')).toBeChecked();
    else expect(screen.getByTestId('keamanan-biometric')).not.toBeChecked();
    fireEvent.press(screen.getByText('\nSIDIK JARI'));
    expect(screen.getByText('Kemanan Biometric')).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('Ya'));
    expect(await stored(h)).toBe(next);
    expect(h.services.session.get('biometric')).toBe(next);
    // Drawn anew: the record is asked for again, then the switch shows the new state.
    expect(await screen.findByTestId(next === 'on' ? 'biometric-switch-on' : 'biometric-switch-off')).toBeTruthy();
    // One request came from opening the screen, the second from the redraw after "Ya".
    expect(h.platform.http.sent('getPegawai/')).toHaveLength(2);
    expect(screen.queryByText(question)).toBeNull();
  });

  it('"Tidak" closes the dialog and changes nothing', async () => {
    const h = await openKeamanan('on');
    fireEvent.press(screen.getByText('\nSIDIK JARI'));
    fireEvent.press(screen.getByText('Tidak'));
    expect(screen.queryByText('Kemanan Biometric')).toBeNull();
    expect(await stored(h)).toBe('on');
    expect(screen.getByTestId('biometric-switch-on')).toBeTruthy();
  });

  it('the icons at the rows ends do nothing; the second row opens the linked accounts', async () => {
    const h = await openKeamanan('off');
    h.platform.http.on('getMultipleAccount/', { json: [] });
    fireEvent.press(screen.getByTestId('biometric-switch-off'));
    fireEvent.press(screen.getByTestId('double-arrow'));
    // Leaves time for a late dialog or navigation to show up; checked at once, the two absence
    // checks below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Kemanan Biometric')).toBeNull();
    expect(currentRoute()?.name).toBe('PengaturanKeamanan');
    fireEvent.press(screen.getByText('\nDOUBLE AKUN'));
    await waitForRoute('PengaturanKeamananDoubleAccount');
  });

  it('shows no rows when the record does not come', async () => {
    const h = await phoneWithFlag('off');
    // An error registered as the answer makes the request fail, so the employee record never
    // arrives.
    h.platform.http.on('getPegawai/', new ConnectionError('offline'));
    renderApp(h, 'PengaturanKeamanan', { nip: NIP });
    expect(await screen.findByText('KEAMANAN DATA', {}, OPENED)).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('\nSIDIK JARI')).toBeNull();
    // Without this check, the missing row could just mean that the record is still loading.
    expect(screen.queryByTestId('pegawai-spinner')).toBeNull();
  });
});
