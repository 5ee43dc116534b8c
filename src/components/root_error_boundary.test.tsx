/*
 * Exercises the error boundary around failing children, then the home screen with a malformed
 * stored string. The boundary tests let a child throw while drawing, clear the flag that makes it
 * throw, and press the retry button. The home screen test answers requests from the harness's fake
 * HTTP layer and checks the address that was asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logEntries } from '@/core/log/debug_log';
import { MyApp } from '@/start/my_app';
import { API, createHarness, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import { letter, page } from '@/testing/letter_pages';

import { ERROR_SCREEN_TEXT, RootErrorBoundary } from './root_error_boundary';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Shared by the module, so a test sets it before it renders `Fragile`.
 */
let broken = true;
function Fragile() {
  if (broken) throw new URIError('URI malformed');
  return <Text>Berjalan</Text>;
}

describe('root error boundary', () => {
  // React reports errors caught by a boundary through `console.error`; silencing it keeps expected
  // failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the error screen instead of a blank one, logs the error, and draws the app afresh on "Coba lagi"', async () => {
    await createHarness();
    broken = true;
    const drawn: number[] = [];
    render(
      <RootErrorBoundary>
        {(restarts) => {
          drawn.push(restarts);
          return <Fragile key={restarts} />;
        }}
      </RootErrorBoundary>,
    );
    expect(screen.getByText(ERROR_SCREEN_TEXT.message)).toBeTruthy();
    expect(logEntries().some((e) => e.message.includes('URIError: URI malformed'))).toBe(true);
    // Cleared before the press, because the restart draws the child again at once and a second
    // throw would bring the error screen back.
    broken = false;
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('Berjalan')).toBeTruthy();
    // Only the last count matters, as React may call the child function more than once for a
    // single restart.
    expect(drawn.at(-1)).toBe(1);
  });

  it('starts the app over at the start gate with the stored record kept', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    const { session } = h.services;
    let fail = true;
    function Crash() {
      if (fail) throw new Error('boom');
      return null;
    }
    // Count 0 draws the crashing child and count 1 the real app, on the same services object, so
    // the record can outlive the restart.
    const { unmount } = render(
      <RootErrorBoundary>
        {(restarts) => (restarts === 0 ? <Crash /> : <MyApp key={restarts} services={h.services} safeAreaMetrics={METRICS} />)}
      </RootErrorBoundary>,
    );
    fail = false;
    fireEvent.press(screen.getByText('Coba lagi'));
    await waitForRoute('FingerprintAuth');
    expect(session.get('pegawai_nip')).toBe(LEVEL_1_RECORD.pegawai_nip);
    expect(h.platform.preferences.values.get('pegawai_nip')).toBe(LEVEL_1_RECORD.pegawai_nip);
    // The splash would go on animating past the test.
    unmount();
  });
});

describe('a broken character in the stored record', () => {
  it('leaves the home screen working, the character sent as U+FFFD', async () => {
    const h = await createHarness({ record: { ...LEVEL_1_RECORD, pegawai_struktur_level: '2', pegawai_struktur: '10\ud8001' } });
    h.platform.http
      .on('getCountBelumTTE/', { json: { count: 7 } })
      .on('getVersion', { json: { name: '1.0.0' } })
      .on('getSuratMasuk/', page([letter(31)], null));
    renderApp(h, 'Index');
    expect(await screen.findByText('NO/31/2026')).toBeTruthy();
    // U+FFFD is EF BF BD in UTF-8, so the stored value arrives as `10%EF%BF%BD1`, with level 2
    // after it.
    expect(h.platform.http.sent('getSuratMasuk/').map((r) => r.url)).toEqual([`${API}getSuratMasuk/12/10%EF%BF%BD1/2`]);
  });
});
