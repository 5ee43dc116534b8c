import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Dimensions, Platform as RNPlatform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { APP_TITLE } from './app_title';
import { ConnectivityProvider } from './core/services/connectivity';
import { setLaterScreensLoader } from './core/services/later_screens';
import { ServicesProvider, useSession } from './core/services/services';
import type { Services } from './core/services/services';
import { ColorConstant } from './core/utils/color_constant';
import { setTopPaddingSource } from './core/utils/math_utils';
import type * as LaterScreensModule from './later_screens';
import { FingerprintAuth } from './screens/biometric';
import { IndexLeaving, opensHome } from './screens/home_opening';
import { LoginPage } from './screens/login';
import { routeOptions } from './screens/route_rules';
import type { RootStackParamList, RouteName, ScreenProps } from './screens/routes';
import { LoadState } from './utilities/load_state';
import { NoticeHost } from './utilities/message_bar';

export { APP_TITLE };

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: ColorConstant.whiteModify } };

type LaterScreens = typeof LaterScreensModule;

const importLaterScreens = () => import('./later_screens');
let laterImport: () => Promise<LaterScreens> = importLaterScreens;
let laterScreens: LaterScreens | undefined;
let laterLoad: Promise<LaterScreens> | undefined;

/** Tests start from a launch in which the chunk has not come, and say how it comes. */
export function resetLaterScreensForTesting(load: () => Promise<LaterScreens> = importLaterScreens): void {
  laterImport = load;
  laterScreens = undefined;
  laterLoad = undefined;
}

/** Loads the screens behind the sign-in once; a failed load is tried again by the next call. */
export function loadLaterScreens(): Promise<LaterScreens> {
  laterLoad ??= laterImport().then(
    (screens) => (laterScreens = screens),
    (error: unknown) => {
      laterLoad = undefined;
      throw error;
    },
  );
  return laterLoad;
}
setLaterScreensLoader(loadLaterScreens);

/**
 * A screen of the later chunk. Once the chunk is there it draws at once;
 * before, the loading view holds its place, and a chunk that did not arrive
 * offers "Coba lagi".
 */
function laterScreen<K extends keyof LaterScreens>(name: K): ComponentType<never> {
  return function LaterScreen(props: object) {
    const [screens, setScreens] = useState(laterScreens);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens || failed) return undefined;
      let live = true;
      loadLaterScreens().then(
        (loaded) => live && setScreens(loaded),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screens, failed]);
    const Screen = screens?.[name] as ComponentType<object> | undefined;
    return (
      <LoadState status={Screen ? 'loaded' : failed ? 'failed' : 'loading'} onRetry={() => setFailed(false)}>
        {() => (Screen ? <Screen {...props} /> : null)}
      </LoadState>
    );
  } as ComponentType<never>;
}

const HomeScreen = laterScreen('Index') as ComponentType<ScreenProps<'Index'>>;

/** The home route decides once, as it opens, whether it draws the home screen or only moves on. */
function IndexRoute(props: ScreenProps<'Index'>) {
  const session = useSession();
  const [home] = useState(() => opensHome(session));
  return home ? <HomeScreen {...props} /> : <IndexLeaving {...props} />;
}

type ScreenEntry = [RouteName, ComponentType<never>, NativeStackNavigationOptions['animation']?];

/** Every screen of the app; the first screen and the replacements of a launch fade in. */
const SCREENS: ScreenEntry[] = [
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
  [
    'PengaturanKeamananDoubleAccount',
    laterScreen('PengaturanKeamananDoubleAccount'),
  ],
  ['LoginPageDoubleAccount', laterScreen('LoginPageDoubleAccount')],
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
                    options={routeOptions(name, animation)}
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
