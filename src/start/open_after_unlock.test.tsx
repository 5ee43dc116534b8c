/*
 * Checks that a tap which started the app survives the biometric gate: the letter stays unasked
 * while the lock screen shows, and the unlock leads to home with the letter above it. Time is
 * faked, so the test moves the clock itself and flushes promises after each move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createHarness, currentRoute, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import { detailAnswer } from '@/testing/letter_detail';

import { navigationRef } from './navigation_ref';

async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A second act lets promise callbacks queued by the timers settle, with their state updates,
  // before the test looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('a launch from a notification with the biometric lock on', () => {
  // Fake timers stay on to the file's end, as the gate's own tests keep them.
  beforeAll(() => jest.useFakeTimers());

  it('keeps the tap through the gate and the unlock, then opens the letter above home', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD, biometric: 'on' });
    h.platform.http
      .on('getCountBelumTTE/', { json: { count: 0 } })
      .on('getVersion', { json: { name: '1.0.0' } })
      .on('getSuratMasuk/', { json: { data: [], next_page_url: null } })
      .on('getSuratMasukDetail/', { json: detailAnswer() });
    h.platform.localAuth.results.push({ success: true });
    // Tapped before rendering, as in a real cold start, so the request already waits when the gate
    // is drawn.
    h.platform.push.tap({ id: 'n-1', title: 'Surat masuk baru', data: { arsip_id: '91000' }, launchUrl: undefined });
    renderApp(h, 'FingerprintAuth');
    await passTime(4000);
    expect(screen.getByText('Login Biometric Fingerprint')).toBeTruthy();
    expect(h.platform.http.sent('getSuratMasukDetail/')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Sidik jari' }));
    // Moves no time on; each call gives the promise chain from unlock to opened letter further
    // turns to finish.
    await passTime(0);
    await passTime(0);
    expect(currentRoute()?.name).toBe('DetailSuratMasuk');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Index', 'DetailSuratMasuk']);
  });
});
