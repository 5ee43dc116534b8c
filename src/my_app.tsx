import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { Dimensions, Platform as RNPlatform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { APP_TITLE } from './app_title';
import { ConnectivityProvider } from './core/services/connectivity';
import { ServicesProvider } from './core/services/services';
import type { Services } from './core/services/services';
import { ColorConstant } from './core/utils/color_constant';
import { setTopPaddingSource } from './core/utils/math_utils';
import { AdminView } from './screens/admin_view';
import { FingerprintAuth } from './screens/biometric';
import { DetailCertificate } from './screens/detil_certificate';
import { DetailSuratMasuk } from './screens/detil_surat_masuk';
import { DetailVerifikasiSurat } from './screens/detil_verifikasi_surat';
import { DisposisiInner } from './screens/disposisi_inner';
import { DisposisiInnerSend } from './screens/disposisi_inner_send';
import { DraftSurat } from './screens/draft_surat';
import { Ecertificate } from './screens/e_certificate';
import { Index } from './screens/home';
import { LoginPage } from './screens/login';
import { LoginPageDoubleAccount } from './screens/login_double_account';
import { Pengaturan } from './screens/pengaturan';
import { PengaturanAkun } from './screens/pengaturan_akun';
import { PengaturanFaq } from './screens/pengaturan_faq';
import { PengaturanKeamanan } from './screens/pengaturan_keamanan';
import { PengaturanKeamananDoubleAccount } from './screens/pengaturan_keamanan_double_account';
import { PengaturanProfil } from './screens/pengaturan_profil';
import type { RootStackParamList, RouteName } from './screens/routes';
import { ScanSurat } from './screens/scan_surat';
import { Search } from './screens/search';
import { VerifikasiSurat } from './screens/verifikasi_surat';
import { NoticeHost } from './utilities/message_bar';
import { PDFScreen } from './utilities/pdf_viewer_url';
import { PhotoViewer } from './utilities/photo_viewer';

export { APP_TITLE };

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: ColorConstant.whiteModify } };

type ScreenEntry = [RouteName, ComponentType<never>, NativeStackNavigationOptions['animation']?];

/** Every screen of the app; the first screen and the replacements of a launch fade in. */
const SCREENS: ScreenEntry[] = [
  ['FingerprintAuth', FingerprintAuth, 'none'],
  ['Index', Index, 'fade'],
  ['LoginPage', LoginPage, 'fade'],
  ['AdminView', AdminView, 'fade'],
  ['Search', Search],
  ['DetailSuratMasuk', DetailSuratMasuk],
  ['PDFScreen', PDFScreen],
  ['PhotoViewer', PhotoViewer],
  ['DisposisiInner', DisposisiInner],
  ['DisposisiInnerSend', DisposisiInnerSend],
  ['VerifikasiSurat', VerifikasiSurat],
  ['DetailVerifikasiSurat', DetailVerifikasiSurat],
  ['Ecertificate', Ecertificate],
  ['DetailCertificate', DetailCertificate],
  ['ScanSurat', ScanSurat],
  ['DraftSurat', DraftSurat],
  ['Pengaturan', Pengaturan],
  ['PengaturanProfil', PengaturanProfil],
  ['PengaturanAkun', PengaturanAkun],
  ['PengaturanKeamanan', PengaturanKeamanan],
  ['PengaturanFaq', PengaturanFaq],
  [
    'PengaturanKeamananDoubleAccount',
    PengaturanKeamananDoubleAccount,
  ],
  ['LoginPageDoubleAccount', LoginPageDoubleAccount],
];

/**
 * The browser has no system bars (the page does not ask to draw under them),
 * so its metrics are the window with no insets; with them given up front the
 * first screen draws at once instead of after a measuring pass.
 */
function browserWindowMetrics(): Metrics | null {
  if (RNPlatform.OS !== 'web') return null;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Feeds the size rules the status bar height. */
function TopPadding() {
  const insets = useSafeAreaInsets();
  useEffect(() => setTopPaddingSource(() => insets.top), [insets.top]);
  return null;
}

/** On the web the browser's back action is the back key; what no screen takes goes back a screen. */
function WebBackFallback({ services }: { services: Services }) {
  useEffect(() => {
    if (RNPlatform.OS !== 'web') return undefined;
    return services.platform.backKey.subscribe(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) {
        navigationRef.goBack();
        return true;
      }
      return false;
    });
  }, [services]);
  return null;
}

type MyAppProps = {
  services: Services;
  /** Tests open the app at any screen; a launch starts at the gate. */
  initialRoute?: RouteName;
  initialParams?: object;
  safeAreaMetrics?: Metrics;
};

export function MyApp({ services, initialRoute = 'FingerprintAuth', initialParams, safeAreaMetrics }: MyAppProps) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialWindowMetrics ?? browserWindowMetrics()}>
      <ServicesProvider services={services}>
        <ConnectivityProvider>
          <NoticeHost>
            <TopPadding />
            <WebBackFallback services={services} />
            <StatusBar style="light" />
            <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
                {SCREENS.map(([name, component, animation]) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={component as ComponentType<object>}
                    options={animation ? { animation } : undefined}
                    initialParams={name === initialRoute ? initialParams : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </NoticeHost>
        </ConnectivityProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
