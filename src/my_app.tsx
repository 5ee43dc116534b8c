import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import type { ComponentType } from 'react';
import { Platform as RNPlatform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { ConnectivityProvider } from './core/services/connectivity';
import { ServicesProvider } from './core/services/services';
import type { Services } from './core/services/services';
import { ColorConstant } from './core/utils/color_constant';
import { setTopPaddingSource } from './core/utils/math_utils';
import { FingerprintAuth } from './screens/biometric';
import { Index } from './screens/home';
import { LoginPage } from './screens/login';
import type { RootStackParamList, RouteName } from './screens/routes';
import { NoticeHost } from './utilities/message_bar';

export const APP_TITLE = 'NAVELO TTE';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: ColorConstant.whiteModify } };

/** A screen whose code loads when it is first opened, so the start bundle carries only the first screens. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.loadingScreen} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

type ScreenEntry = [RouteName, ComponentType<never>, NativeStackNavigationOptions['animation']?];

/** Every screen of the app; the first screen and the replacements of a launch fade in. */
const SCREENS: ScreenEntry[] = [
  ['FingerprintAuth', FingerprintAuth, 'none'],
  ['Index', Index, 'fade'],
  ['LoginPage', LoginPage, 'fade'],
  ['AdminView', lazyScreen(() => import('./screens/admin_view').then((m) => m.AdminView)), 'fade'],
  ['Search', lazyScreen(() => import('./screens/search').then((m) => m.Search))],
  ['DetailSuratMasuk', lazyScreen(() => import('./screens/detil_surat_masuk').then((m) => m.DetailSuratMasuk))],
  ['PDFScreen', lazyScreen(() => import('./utilities/pdf_viewer_url').then((m) => m.PDFScreen))],
  ['PhotoViewer', lazyScreen(() => import('./utilities/photo_viewer').then((m) => m.PhotoViewer))],
  ['DisposisiInner', lazyScreen(() => import('./screens/disposisi_inner').then((m) => m.DisposisiInner))],
  ['DisposisiInnerSend', lazyScreen(() => import('./screens/disposisi_inner_send').then((m) => m.DisposisiInnerSend))],
  ['VerifikasiSurat', lazyScreen(() => import('./screens/verifikasi_surat').then((m) => m.VerifikasiSurat))],
  ['DetailVerifikasiSurat', lazyScreen(() => import('./screens/detil_verifikasi_surat').then((m) => m.DetailVerifikasiSurat))],
  ['Ecertificate', lazyScreen(() => import('./screens/e_certificate').then((m) => m.Ecertificate))],
  ['DetailCertificate', lazyScreen(() => import('./screens/detil_certificate').then((m) => m.DetailCertificate))],
  ['ScanSurat', lazyScreen(() => import('./screens/scan_surat').then((m) => m.ScanSurat))],
  ['DraftSurat', lazyScreen(() => import('./screens/draft_surat').then((m) => m.DraftSurat))],
  ['Pengaturan', lazyScreen(() => import('./screens/pengaturan').then((m) => m.Pengaturan))],
  ['PengaturanProfil', lazyScreen(() => import('./screens/pengaturan_profil').then((m) => m.PengaturanProfil))],
  ['PengaturanAkun', lazyScreen(() => import('./screens/pengaturan_akun').then((m) => m.PengaturanAkun))],
  ['PengaturanKeamanan', lazyScreen(() => import('./screens/pengaturan_keamanan').then((m) => m.PengaturanKeamanan))],
  ['PengaturanFaq', lazyScreen(() => import('./screens/pengaturan_faq').then((m) => m.PengaturanFaq))],
  [
    'PengaturanKeamananDoubleAccount',
    lazyScreen(() => import('./screens/pengaturan_keamanan_double_account').then((m) => m.PengaturanKeamananDoubleAccount)),
  ],
  ['LoginPageDoubleAccount', lazyScreen(() => import('./screens/login_double_account').then((m) => m.LoginPageDoubleAccount))],
];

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
    <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialWindowMetrics}>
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

const styles = StyleSheet.create({
  loadingScreen: { flex: 1, backgroundColor: ColorConstant.whiteModify },
});
