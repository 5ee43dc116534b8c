import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import type { ComponentType } from 'react';
import { Dimensions, Platform as RNPlatform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { APP_TITLE } from './app_title';
import { ConnectivityProvider } from './core/services/connectivity';
import { ServicesProvider } from './core/services/services';
import type { Services } from './core/services/services';
import { ColorConstant } from './core/utils/color_constant';
import { setTopPaddingSource } from './core/utils/math_utils';
import { FingerprintAuth } from './screens/biometric';
import { Index } from './screens/home';
import { LoginPage } from './screens/login';
import { PlaceholderScreen } from './screens/placeholder';
import type { RootStackParamList, RouteName, ScreenProps } from './screens/routes';
import { NoticeHost } from './utilities/message_bar';

export { APP_TITLE };

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: ColorConstant.whiteModify } };

function placeholder(title: string) {
  return function Placeholder({ navigation }: ScreenProps<keyof RootStackParamList>) {
    return <PlaceholderScreen title={title} onBack={() => navigation.goBack()} />;
  };
}

/**
 * A screen registered by its loader. Its code is part of the app chunk (see
 * babel.config.js) and is taken at once, so it shows without a loading frame;
 * on a slow load the screen's background holds its place.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const pending = load().then((component) => (loaded = component));
  // A screen that fails to load fails when it is opened (through React.lazy), not at start-up.
  pending.catch(() => undefined);
  // A settled load is handed over at once, so React.lazy does not suspend for it.
  const Lazy = lazy(() =>
    (loaded
      ? { then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: loaded as ComponentType<P> }) }
      : pending.then((component) => ({ default: component }))) as Promise<{ default: ComponentType<P> }>,
  );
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
  ['DisposisiInner', placeholder('DISPOSISI')],
  ['DisposisiInnerSend', placeholder('PILIH TUJUAN DISPOSISI')],
  ['VerifikasiSurat', placeholder('VERIFIKASI SURAT')],
  ['DetailVerifikasiSurat', placeholder('DETAIL VERIFIKASI SURAT')],
  ['Ecertificate', placeholder('E-CERTIFICATE')],
  ['DetailCertificate', placeholder('DETAIL E-CERTIFICATE')],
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

const styles = StyleSheet.create({
  loadingScreen: { flex: 1, backgroundColor: ColorConstant.whiteModify },
});
