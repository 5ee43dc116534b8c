/*
 * Runs the start gate inside the whole app on a fake clock. Each test prepares the stored record,
 * the lock flag and the device's replies before rendering, moves time past the 4 s decision, then
 * checks which route is showing and which prompts the device was asked for. The fingerprint
 * replies are queued in the order of the presses that use them up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { splashStarted } from '@/components/splash/splash_clock';
import { logEntries } from '@/core/log/debug_log';
import { createHarness, currentRoute, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import type { Harness } from '@/testing/harness';

/**
 * Server answers for tests in which the gate gives way to the next screen; they have to be in
 * place before the route changes.
 */
function homeAnswers(h: Harness) {
  h.platform.http
    .on('getCountBelumTTE/', { json: { count: 0 } })
    .on('getVersion', { json: { name: '1.0.0' } })
    .on('getSuratMasuk/', { json: { data: [], next_page_url: null } });
}

/**
 * Moves the fake clock, then gives waiting promises a turn, since advancing timers alone does not
 * run the code after an await. With 0 the clock stands still and only pending work settles, which
 * is what a button press needs.
 */
async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Let the decision's platform questions answer.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('FingerprintAuth', () => {
  // Fake timers stay on to the file's end: switching back before the
  // renderer's cleanup leaves it waiting on timers that no longer run.
  beforeAll(() => jest.useFakeTimers());

  it.each([
    ['no stored record', undefined, undefined, true, 'LoginPage'],
    ['a record with the lock off', LEVEL_1_RECORD, 'off', true, 'Index'],
    ['the lock on, on a device without local authentication', LEVEL_1_RECORD, 'on', false, 'Index'],
  ] as const)('with %s the launch goes on after 4 s', async (_name, record, biometric, supported, target) => {
    const h = await createHarness({ record, biometric });
    // Set before rendering, as the gate questions the device only when its pause ends.
    h.platform.localAuth.supported = supported;
    homeAnswers(h);
    renderApp(h, 'FingerprintAuth');
    expect(screen.getByTestId('loading-first')).toBeTruthy();
    // Brackets the 4000 ms pause: at 3900 the gate must still show, at 4100 the decision has been
    // made. The further round of 0 ms lets the navigation that follows from it settle.
    await passTime(3900);
    expect(currentRoute()?.name).toBe('FingerprintAuth');
    await passTime(200);
    await passTime(0);
    expect(currentRoute()?.name).toBe(target);
    // No reason recorded means that no fingerprint prompt was opened on the way.
    expect(h.platform.localAuth.reasons).toEqual([]);
  });

  it('with the lock on, the unlock screen stays until a fingerprint matches', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD, biometric: 'on' });
    homeAnswers(h);
    // One entry for each of the three presses: a cancel, a call that fails with an error, and a
    // match. The first two must leave the gate closed.
    h.platform.localAuth.results.push({ success: false, error: 'user_cancel' }, new Error('sensor busy'), { success: true });
    renderApp(h, 'FingerprintAuth');
    await passTime(4000);
    expect(screen.getByText('Login Biometric Fingerprint')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Sidik jari' });
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.press(button);
      await passTime(0);
      expect(currentRoute()?.name).toBe('FingerprintAuth');
      expect(screen.getByText('Tap sidik jari anda')).toBeTruthy();
    }
    fireEvent.press(button);
    await passTime(0);
    expect(currentRoute()?.name).toBe('Index');
    // Three presses, three prompts: the unlock screen opens none by itself.
    expect(h.platform.localAuth.reasons).toEqual(Array(3).fill('Scan your finger to authenticate'));
    const log = logEntries()
      .map((e) => e.message)
      .join('\n');
    expect(log).toContain('biometric=on supported=true hardware=true enrolled=fingerprint');
    expect(log).toContain('sensor busy');
  });

  it('with the lock on, a device without biometric hardware goes on to the home screen', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD, biometric: 'on' });
    homeAnswers(h);
    // Support stays as the harness sets it, so the missing hardware alone decides here. The lock
    // flag is on, yet the gate goes on without a prompt.
    h.platform.localAuth.hasHardware = async () => false;
    renderApp(h, 'FingerprintAuth');
    await passTime(4000);
    await passTime(0);
    expect(currentRoute()?.name).toBe('Index');
    expect(h.platform.localAuth.reasons).toEqual([]);
  });

  // Three different error codes lead to the same 'enrol' problem; only 'lockout' leads to
  // 'security'. The problem picks both the dialog's title and the settings asked for.
  it.each([
    ['nothing enrolled', 'not_enrolled', 'Sidik jari belum terdaftar', 'enrol'],
    ['only a PIN on the device', 'not_available', 'Sidik jari belum terdaftar', 'enrol'],
    ['no screen lock (iOS)', 'passcode_not_set', 'Sidik jari belum terdaftar', 'enrol'],
    ['too many tries', 'lockout', 'Sidik jari terkunci', 'security'],
  ] as const)('%s: a dialog offers the device settings, and the unlock screen stays', async (_name, error, title, problem) => {
    const h = await createHarness({ record: LEVEL_1_RECORD, biometric: 'on' });
    homeAnswers(h);
    // The second reply is for the press made after the settings were opened.
    h.platform.localAuth.results.push({ success: false, error }, { success: true });
    renderApp(h, 'FingerprintAuth');
    await passTime(4000);
    const button = screen.getByRole('button', { name: 'Sidik jari' });
    fireEvent.press(button);
    await passTime(0);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('Buka Pengaturan'));
    await passTime(0);
    expect(h.platform.localAuth.settingsAsked).toEqual([problem]);
    expect(currentRoute()?.name).toBe('FingerprintAuth');
    // Mended in the settings, the next press unlocks.
    fireEvent.press(button);
    await passTime(0);
    expect(currentRoute()?.name).toBe('Index');
  });

  it('says so when the settings cannot be opened; "Tutup" only closes', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD, biometric: 'on' });
    h.platform.localAuth.settingsOpen = false;
    // Two lockouts, because the dialog is opened twice: once to be closed, once to try the
    // settings.
    h.platform.localAuth.results.push({ success: false, error: 'lockout' }, { success: false, error: 'lockout' });
    renderApp(h, 'FingerprintAuth');
    await passTime(4000);
    const button = screen.getByRole('button', { name: 'Sidik jari' });
    fireEvent.press(button);
    await passTime(0);
    fireEvent.press(screen.getByText('Tutup'));
    // Gives the dialog time to fade out; it stays mounted until then.
    await passTime(300);
    expect(screen.queryByTestId('biometric-fix-dialog')).toBeNull();
    expect(h.platform.localAuth.settingsAsked).toEqual([]);
    fireEvent.press(button);
    await passTime(0);
    fireEvent.press(screen.getByText('Buka Pengaturan'));
    await passTime(0);
    expect(screen.getByText('Pengaturan perangkat tidak dapat dibuka')).toBeTruthy();
    expect(currentRoute()?.name).toBe('FingerprintAuth');
  });

  it('a failed support question counts as supported', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD, biometric: 'on' });
    // An error in place of a yes or no makes the support question itself fail. Counted as
    // unsupported, it would let a locked session through to Index, as the unsupported device in
    // the first table does.
    h.platform.localAuth.supported = new Error('no answer');
    renderApp(h, 'FingerprintAuth');
    await passTime(4000);
    expect(screen.getByText('Login Biometric Fingerprint')).toBeTruthy();
  });

  it('refuses the back key on the unlock screen', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD, biometric: 'on' });
    renderApp(h, 'FingerprintAuth');
    await passTime(4000);
    let handled = false;
    act(() => {
      handled = h.platform.backKey.press();
    });
    // True tells the platform that the key was dealt with, so its default way of leaving the app
    // does not follow.
    expect(handled).toBe(true);
    expect(screen.getByText(/tombol kembali handphone di nonaktifkan/)).toBeTruthy();
    expect(h.platform.backKey.exited).toBe(0);
  });

  it('lets touches through the splash overlay to the gate', async () => {
    const h = await createHarness();
    renderApp(h, 'FingerprintAuth');
    // The overlay is drawn above the gate and stays mounted beside it; if it took touches, the
    // fingerprint button beneath could not be pressed.
    expect(screen.getByTestId('splash-overlay').props.pointerEvents).toBe('none');
  });

  // Last in the file: the launch frame's head start goes to the first gate after it only.
  it('decides 4 s after the launch frame that drew its view, not 4 s after its own code came', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    homeAnswers(h);
    // A head start of 1500 ms leaves 4000 - 1500 = 2500 ms to wait: still the gate at 2400, Index
    // after 2600. It has to be set before rendering, because the gate takes it once, on its first
    // render.
    splashStarted(Date.now() - 1500);
    renderApp(h, 'FingerprintAuth');
    await passTime(2400);
    expect(currentRoute()?.name).toBe('FingerprintAuth');
    await passTime(200);
    await passTime(0);
    expect(currentRoute()?.name).toBe('Index');
  });
});
