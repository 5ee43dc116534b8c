import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { Platform as RNPlatform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { ConnectivityProvider } from './core/services/connectivity';
import { ServicesProvider } from './core/services/services';
import type { Services } from './core/services/services';
import { ColorConstant } from './core/utils/color_constant';
import { setTopPaddingSource } from './core/utils/math_utils';
import { AdminView } from './screens/admin_view';
import { FingerprintAuth } from './screens/biometric';
import { Index } from './screens/home';
import { LoginPage } from './screens/login';
import { PlaceholderScreen } from './screens/placeholder';
import type { RootStackParamList, RouteName, ScreenProps } from './screens/routes';
import { Search } from './screens/search';
import { NoticeHost } from './utilities/message_bar';

export const APP_TITLE = 'NAVELO TTE';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: ColorConstant.whiteModify } };

function placeholder(title: string) {
  return function Placeholder({ navigation }: ScreenProps<keyof RootStackParamList>) {
    return <PlaceholderScreen title={title} onBack={() => navigation.goBack()} />;
  };
}

const DetailSuratMasuk = placeholder('DETAIL SURAT MASUK');
const VerifikasiSurat = placeholder('VERIFIKASI SURAT');
const Ecertificate = placeholder('E-CERTIFICATE');
const DraftSurat = placeholder('DRAFT SURAT');
const Pengaturan = placeholder('PENGATURAN');
const ScanSurat = placeholder('SCAN SURAT');

type ScreenEntry = [RouteName, ComponentType<never>, NativeStackNavigationOptions['animation']?];

/** Every screen of the app; the first screen and the replacements of a launch fade in. */
const SCREENS: ScreenEntry[] = [
  ['FingerprintAuth', FingerprintAuth, 'none'],
  ['Index', Index, 'fade'],
  ['LoginPage', LoginPage, 'fade'],
  ['AdminView', AdminView, 'fade'],
  ['Search', Search],
  ['DetailSuratMasuk', DetailSuratMasuk],
  ['VerifikasiSurat', VerifikasiSurat],
  ['Ecertificate', Ecertificate],
  ['DraftSurat', DraftSurat],
  ['Pengaturan', Pengaturan],
  ['ScanSurat', ScanSurat],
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
