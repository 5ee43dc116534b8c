/*
 * Opens the app on fake answers for the signing tests, drives the PIN sheet and reads back what a
 * detail shows. A test starts from `fromHome`, or creates a harness itself and hands it to
 * `openAbove`; `signWith` and `rowsText` then work on whatever is on screen. `stack` reads the
 * route names from the shared navigation ref, so it needs a rendered app.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/start/navigation_ref';

import { createHarness, LEVEL_1_RECORD, renderApp, waitForRoute } from './harness';
import type { Harness } from './harness';
import { letters, page } from './letter_pages';

// What the tests of the two signing lists and their details share.

export const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

export /** The home screen of a level-1 account, from which both lists open. */
async function fromHome(setUp: (h: Harness) => void): Promise<Harness> {
  const h = await createHarness({ record: LEVEL_1_RECORD });
  h.platform.http
    .on('getCountBelumTTE/', { json: { count: 27 } })
    .on('getVersion', { json: { name: '1.0.0' } })
    .on('getSuratMasuk/', page(letters(1), null));
  // Runs before the render, so the answers a test adds are in place for the first requests.
  setUp(h);
  renderApp(h, 'Index');
  await screen.findByText('NO/1/2026');
  return h;
}

export /** A detail above its list, as a tap on a card leaves them. */
async function openAbove<N extends 'DetailVerifikasiSurat' | 'DetailCertificate'>(
  h: Harness,
  list: 'VerifikasiSurat' | 'Ecertificate',
  detail: N,
  params: N extends 'DetailVerifikasiSurat' ? { suratId: string } : { idEcertificate: string },
) {
  // Both lists get an empty page whichever one opens; the detail's own answer is not registered
  // here.
  h.platform.http.on('getVerifikasiSurat/', page([], null)).on('getCertificate/', page([], null));
  renderApp(h, list);
  await act(async () => navigationRef.dispatch(StackActions.push(detail, params)));
  await waitForRoute(detail);
}

export async function signWith(pin: string) {
  // Returns right after the last press, so the caller has to wait for the outcome.
  fireEvent.press(await screen.findByLabelText('Tanda Tangan'));
  fireEvent.changeText(await screen.findByPlaceholderText('Masukkan PIN TTE'), pin);
  fireEvent.press(screen.getByText('Tanda Tangani'));
}

/**
 * Gives [label, value] pairs in screen order, taken from the raw `children` prop rather than from
 * joined text.
 */
export const rowsText = () =>
  within(screen.getByTestId('detail-rows'))
    .getAllByTestId('action-item')
    .map((row) => [
      within(row).getByTestId('action-item-label').props.children,
      within(row).getByTestId('action-item-value').props.children,
    ]);
