import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteName } from './routes';

/**
 * What the phone's back key does on each screen: "refuse" keeps the screen
 * with the app-wide notice, "exit" closes the app, "web-history" steps back
 * in the console's page (or closes the app), "pass" goes back a screen.
 * The screens set these themselves (`ScreenScaffold`'s `backKey`); this
 * table is what the navigator's options follow.
 */
export type BackRule = 'refuse' | 'exit' | 'web-history' | 'pass';

export const BACK_RULES: Record<RouteName, BackRule> = {
  FingerprintAuth: 'refuse',
  Index: 'exit',
  LoginPage: 'refuse',
  AdminView: 'web-history',
  Search: 'refuse',
  DetailSuratMasuk: 'refuse',
  PDFScreen: 'pass',
  PhotoViewer: 'pass',
  DisposisiInner: 'refuse',
  DisposisiInnerSend: 'refuse',
  VerifikasiSurat: 'refuse',
  DetailVerifikasiSurat: 'refuse',
  Ecertificate: 'refuse',
  DetailCertificate: 'refuse',
  ScanSurat: 'refuse',
  DraftSurat: 'refuse',
  Pengaturan: 'refuse',
  PengaturanProfil: 'refuse',
  PengaturanAkun: 'refuse',
  PengaturanKeamanan: 'refuse',
  PengaturanFaq: 'refuse',
  PengaturanKeamananDoubleAccount: 'refuse',
  LoginPageDoubleAccount: 'refuse',
};

/**
 * A route's navigator options. iOS's edge swipe pops the screen without
 * asking anyone, so it is allowed only where the back key goes back a
 * screen too; everywhere else only the on-screen back controls leave.
 */
export function routeOptions(name: RouteName, animation?: NativeStackNavigationOptions['animation']): NativeStackNavigationOptions {
  return { gestureEnabled: BACK_RULES[name] === 'pass', ...(animation ? { animation } : {}) };
}
