/*
 * Builds the table the navigator takes its screens from, pairing each route name with a component
 * and, for some, a transition. The gate, the sign-in screen and the part of the home route that
 * moves on are imported directly, because the start screens draw them before the navigator is
 * mounted. The other components are asked for by name through laterScreen. The home route joins
 * the two kinds and picks one from the session when it mounts.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';

import { useSession } from '@/core/services/services';
import { IndexLeaving } from '@/screens/home/home_opening';
import { homeOrElsewhere } from '@/screens/home/home_opening_logic';
import type { ScreenProps } from '@/screens/routes';
import { FingerprintAuth } from '@/screens/sign_in/fingerprint_auth';
import { LoginPage } from '@/screens/sign_in/login_page';

import type { ScreenEntry } from './app_navigator';
import { laterScreen } from './with_later_screens';

const HomeScreen = laterScreen('Index') as ComponentType<ScreenProps<'Index'>>;

/** The home route decides once, as it opens, whether it draws the home screen or only moves on. */
function IndexRoute(props: ScreenProps<'Index'>) {
  const session = useSession();
  // The initializer runs on the mount's first render and its answer is kept. A session that
  // changes while the route is open, as on a switch of account, therefore does not swap one
  // component for the other and lose the state below it.
  const [home] = useState(() => homeOrElsewhere(session) === 'home');
  return home ? <HomeScreen {...props} /> : <IndexLeaving {...props} />;
}

/** Every screen of the navigator; the first screen and the replacements of a launch fade in. */
export const SCREENS: readonly ScreenEntry[] = [
  ['FingerprintAuth', FingerprintAuth, 'none'],
  ['Index', IndexRoute, 'fade'],
  ['LoginPage', LoginPage, 'fade'],
  ['AdminView', laterScreen('AdminView'), 'fade'],
  ['Search', laterScreen('Search')],
  ['DetailSuratMasuk', laterScreen('DetailSuratMasuk')],
  ['PDFScreen', laterScreen('PDFScreen')],
  ['PhotoViewer', laterScreen('PhotoViewer')],
  ['DisposisiInner', laterScreen('DisposisiInner')],
  ['DisposisiInnerSend', laterScreen('DisposisiInnerSend')],
  ['VerifikasiSurat', laterScreen('VerifikasiSurat')],
  ['DetailVerifikasiSurat', laterScreen('DetailVerifikasiSurat')],
  ['Ecertificate', laterScreen('Ecertificate')],
  ['DetailCertificate', laterScreen('DetailCertificate')],
  ['ScanSurat', laterScreen('ScanSurat')],
  ['DraftSurat', laterScreen('DraftSurat')],
  ['Pengaturan', laterScreen('Pengaturan')],
  ['PengaturanProfil', laterScreen('PengaturanProfil')],
  ['PengaturanAkun', laterScreen('PengaturanAkun')],
  ['PengaturanKeamanan', laterScreen('PengaturanKeamanan')],
  ['PengaturanFaq', laterScreen('PengaturanFaq')],
  ['PengaturanKeamananDoubleAccount', laterScreen('PengaturanKeamananDoubleAccount')],
  ['LoginPageDoubleAccount', laterScreen('LoginPageDoubleAccount')],
];
