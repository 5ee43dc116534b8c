import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BACK_KEY_NOTICE } from '@/components/message_bar';
import type { UserRecord } from '@/core/session/session_store';
import { DISPOSISI_ARGS } from '@/testing/disposisi_args';
import { ADMIN_RECORD, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';

import type { BackRule } from './route_rules';
import { BACK_RULES } from './route_rules';
import type { RootStackParamList, RouteName } from './routes';

type Opening<N extends RouteName = RouteName> = {
  params?: RootStackParamList[N];
  /** What the launch left stored; a signed-in level-1 user unless said otherwise. */
  record?: UserRecord | null;
  biometric?: 'on' | 'off';
  answers?: (h: Harness) => void;
};

/** How each screen is opened so that it stays where it opened (the gate, for one, would move on after its wait). */
const OPENINGS: { [N in RouteName]: Opening<N> } = {
  FingerprintAuth: { biometric: 'on' },
  Index: {},
  LoginPage: { record: null },
  AdminView: {
    record: ADMIN_RECORD,
    answers: (h) =>
      h.platform.http
        .on('getUrl', { json: { url_tahun: 'https://kantor.test/web/2026/' } })
        .on('getVersion', { json: { name: '1.0.0', status: 'Versi', dbpath: 'navelo2026' } }),
  },
  Search: { params: { keyword: 'undangan' } },
  DetailSuratMasuk: { params: { arsipId: '1', origin: 'index', suratDibuat: '2026-01-05' } },
  PDFScreen: { params: { url: 'https://kantor.test/files/surat/24560/1.pdf', title: 'Surat' } },
  PhotoViewer: { params: { url: 'https://kantor.test/files/foto/kadis.jpg' } },
  DisposisiInner: { params: DISPOSISI_ARGS },
  DisposisiInnerSend: { params: DISPOSISI_ARGS },
  VerifikasiSurat: {},
  DetailVerifikasiSurat: { params: { suratId: '24560' } },
  Ecertificate: {},
  DetailCertificate: { params: { idEcertificate: '7' } },
  ScanSurat: {},
  DraftSurat: {},
  Pengaturan: {},
  PengaturanProfil: {},
  PengaturanAkun: {},
  PengaturanKeamanan: {},
  PengaturanFaq: {},
  PengaturanKeamananDoubleAccount: {},
  LoginPageDoubleAccount: {},
};

/** What a press of the back key did on the screen. */
function pressBack(h: Harness) {
  let handled = false;
  act(() => {
    handled = h.platform.backKey.press();
  });
  return { handled, notice: screen.queryByText(BACK_KEY_NOTICE) !== null, exited: h.platform.backKey.exited };
}

const EXPECTED: Record<BackRule, { handled: boolean; notice: boolean; exited: number }> = {
  refuse: { handled: true, notice: true, exited: 0 },
  exit: { handled: true, notice: false, exited: 1 },
  // The console's page has no history yet: the app closes.
  'web-history': { handled: true, notice: false, exited: 1 },
  pass: { handled: false, notice: false, exited: 0 },
};

/** What the navigator handed the native screen: whether iOS's edge swipe may pop it. */
function swipeBack(): boolean[] {
  const screens = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');
  return [...new Set(screens.map((node) => node.props.gestureEnabled as boolean))];
}

describe('every screen', () => {
  it.each(Object.keys(BACK_RULES) as RouteName[])('%s: the swipe back follows its back key', async (name) => {
    const opening: Opening = OPENINGS[name];
    const record = opening.record === undefined ? LEVEL_1_RECORD : (opening.record ?? undefined);
    const h = await createHarness({ record, biometric: opening.biometric });
    opening.answers?.(h);
    renderApp(h, name, opening.params as never);
    await waitForRoute(name);
    if (name === 'AdminView') await screen.findByTestId('admin-console');

    const rule = BACK_RULES[name];
    expect(pressBack(h)).toEqual(EXPECTED[rule]);
    expect(currentRoute()?.name).toBe(name);
    if (name === 'FingerprintAuth' || name === 'LoginPage') {
      // Drawn by the start screens, before the navigator: on no native screen, so there is no swipe that could pop them.
      expect(swipeBack()).toEqual([]);
      return;
    }
    // A screen that keeps the back key keeps the swipe too; only one that lets the key go back lets the swipe pop it.
    // (Android has no such swipe: its back gesture is the back key.)
    expect(swipeBack()).toEqual([Platform.OS === 'ios' && rule === 'pass']);
  });
});
