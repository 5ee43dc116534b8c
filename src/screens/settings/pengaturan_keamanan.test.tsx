/*
 * Checks the fingerprint lock switch on the security screen, from the stored flag to what is drawn
 * and written back. Each screen case starts from a phone with a chosen flag and sets up the fake
 * fingerprint sensor before the screen is drawn. It then answers the question dialog and compares
 * the preferences, the switch and the number of prompts. Repeated record reads serve as a sign
 * that a new flag was stored, since storing one reloads the record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isBiometricLockOn, SessionStore } from '@/core/session/session_store';
import { ConnectionError } from '@/platform/ports';
import { createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { OPENED, PEGAWAI } from '@/testing/pengaturan';

import { biometricSwitch } from './pengaturan_keamanan_logic';

const ASK_ON = 'Apakah anda ingin manyalakan keamanan data ganda dengan biometric (sidik jari) anda?';
const ASK_OFF = 'Apakah anda ingin mematikan keamanan data ganda biometric (sidik jari) pada aplikasi navelo?';

/** A phone that left `flag` (or nothing) under "biometric" at its last run. */
async function phoneWithFlag(flag: string | undefined): Promise<Harness> {
  // The harness opens its session before the flag is put in place, so a second store is opened on
  // the same preferences and takes the place of the first in the services.
  const h = await createHarness({ record: LEVEL_1_RECORD });
  const { preferences, secureStore } = h.platform;
  if (flag === undefined) preferences.values.delete('biometric');
  else preferences.values.set('biometric', flag);
  return { ...h, services: { ...h.services, session: await SessionStore.open(preferences, secureStore) } };
}

/**
 * `prepare` runs before the screen is drawn, so a changed sensor is already in place at the first
 * drawing. The wait for the fingerprint row means the record has arrived and the rows can be
 * pressed.
 */
async function openKeamanan(flag: string | undefined, prepare?: (h: Harness) => void) {
  const h = await phoneWithFlag(flag);
  h.platform.http.on('getPegawai/', { json: PEGAWAI });
  prepare?.(h);
  renderApp(h, 'PengaturanKeamanan');
  await screen.findByText('\nSIDIK JARI', {}, OPENED);
  return h;
}

/**
 * Waits for writes under way, then reads the fake's own map instead of the session, so the result
 * is what really reached the preferences.
 */
const stored = async (h: Harness) => {
  // The screen reads again as the write settles; that redraw belongs to the test's act.
  await act(() => h.services.session.flush());
  return h.platform.preferences.values.get('biometric');
};

describe('biometricSwitch', () => {
  it.each([
    ['off', false, 'on', ASK_ON],
    ['on', true, 'off', ASK_OFF],
    [undefined, false, 'on', ASK_ON],
    ['yes', true, 'off', ASK_OFF],
  ])('the flag %j is on=%s as the start gate reads it, and "Ya" stores %j', (flag, on, next, question) => {
    expect(biometricSwitch(flag)).toEqual({ on, question, next });
    // The switch and the start gate must read a flag alike, or the screen would show a lock state
    // that the gate does not apply. No flag counts as off, and "yes" counts as on, so its next
    // value is "off".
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
    // Switching on takes one matching fingerprint.
    const h = await openKeamanan(flag, (h) => h.platform.localAuth.results.push({ success: true }));
    expect(screen.getByTestId(drawn)).toBeTruthy();
    // The state is checked on the row as well as on the icon, since it is the row that carries it
    // for screen readers.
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
    // The first read comes from opening, the second from the reload after the flag was stored.
    expect(h.platform.http.sent('getPegawai/')).toHaveLength(2);
    expect(screen.queryByText(question)).toBeNull();
    // Each prompt leaves one reason behind. Switching off asks for no fingerprint, so the queued
    // match then stays unused.
    expect(h.platform.localAuth.reasons).toHaveLength(next === 'on' ? 1 : 0);
  });

  // `ready` is what the device reports beforehand, `prompt` how the fingerprint question ends, if
  // it is reached at all. A cancel is the one case without a notice, as the user ended it
  // knowingly.
  it.each([
    ['no biometric hardware', 'no_hardware', undefined, 'Perangkat tidak mendukung sidik jari'],
    ['no fingerprint of the strong kind enrolled', 'not_enrolled', undefined, 'Sidik jari belum terdaftar di perangkat ini'],
    [
      'the prompt finds nothing enrolled',
      'ready',
      { success: false, error: 'not_available' },
      'Sidik jari belum terdaftar di perangkat ini',
    ],
    [
      'a lock-out after too many tries',
      'ready',
      { success: false, error: 'lockout' },
      'Sidik jari terkunci karena terlalu banyak percobaan. Coba lagi nanti',
    ],
    [
      'a fingerprint that does not match',
      'ready',
      { success: false, error: 'authentication_failed' },
      'Sidik jari tidak dikenali, keamanan biometric tetap mati',
    ],
    ['a platform error', 'ready', new Error('sensor gone'), 'Sidik jari tidak dikenali, keamanan biometric tetap mati'],
    ['the user cancels the prompt', 'ready', { success: false, error: 'user_cancel' }, undefined],
  ] as const)('with %s the lock stays off', async (_name, ready, prompt, notice) => {
    // The sensor's state and the prompt's result are set apart, because a device that is not ready
    // never gets as far as a prompt.
    const h = await openKeamanan('off', (h) => {
      h.platform.localAuth.ready = ready;
      if (prompt) h.platform.localAuth.results.push(prompt);
    });
    fireEvent.press(screen.getByText('\nSIDIK JARI'));
    fireEvent.press(screen.getByText('Ya'));
    // A cancelled prompt shows no text to wait for, so the prompt itself is awaited.
    if (notice) expect(await screen.findByText(notice)).toBeTruthy();
    else await waitFor(() => expect(h.platform.localAuth.reasons).toHaveLength(1));
    // Only a device that can unlock is asked for a fingerprint.
    expect(h.platform.localAuth.reasons).toHaveLength(ready === 'ready' ? 1 : 0);
    expect(await stored(h)).toBe('off');
    expect(screen.getByTestId('biometric-switch-off')).toBeTruthy();
    // Nothing was stored, so the record is not read a second time.
    expect(h.platform.http.sent('getPegawai/')).toHaveLength(1);
  });

  it('where the platform has no local authentication, the row says so and opens nothing', async () => {
    const h = await openKeamanan('off', (h) => {
      h.platform.localAuth.available = false;
    });
    expect(screen.getByText('Tidak tersedia di perangkat ini\n')).toBeTruthy();
    expect(screen.getByTestId('keamanan-biometric')).toBeDisabled();
    // The row is disabled, so the press must not bring up the question.
    fireEvent.press(screen.getByText('\nSIDIK JARI'));
    expect(screen.queryByText('Kemanan Biometric')).toBeNull();
    expect(await stored(h)).toBe('off');
  });

  it('a lock left on where it cannot apply can still be switched off', async () => {
    // With the lock on, the row stays usable even though the sensor is unavailable.
    const h = await openKeamanan('on', (h) => {
      h.platform.localAuth.available = false;
    });
    expect(screen.queryByText('Tidak tersedia di perangkat ini\n')).toBeNull();
    fireEvent.press(screen.getByText('\nSIDIK JARI'));
    fireEvent.press(screen.getByText('Ya'));
    expect(await stored(h)).toBe('off');
    // Once off, the lock cannot be switched on again here, and the row changes to its unavailable
    // form.
    expect(await screen.findByText('Tidak tersedia di perangkat ini\n')).toBeTruthy();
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
    // Queued for the linked accounts screen, which the last press opens.
    h.platform.http.on('getMultipleAccount/', { json: [] });
    fireEvent.press(screen.getByTestId('biometric-switch-off'));
    fireEvent.press(screen.getByTestId('double-arrow'));
    // Nothing is expected to happen, so there is nothing to wait for. The short pause gives a
    // wrongly opened dialog or screen the time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Kemanan Biometric')).toBeNull();
    expect(currentRoute()?.name).toBe('PengaturanKeamanan');
    fireEvent.press(screen.getByText('\nDOUBLE AKUN'));
    await waitForRoute('PengaturanKeamananDoubleAccount');
  });

  it('shows no rows when the record does not come', async () => {
    // Drawn without `openKeamanan`, which would wait for a fingerprint row that never comes here.
    const h = await phoneWithFlag('off');
    h.platform.http.on('getPegawai/', new ConnectionError('offline'));
    renderApp(h, 'PengaturanKeamanan');
    expect(await screen.findByText('KEAMANAN DATA', {}, OPENED)).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('\nSIDIK JARI')).toBeNull();
    // The rows are absent because the read has ended in failure, not because it is still running.
    expect(screen.queryByTestId('pegawai-spinner')).toBeNull();
  });
});
