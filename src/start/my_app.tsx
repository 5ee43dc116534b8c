import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions, Platform as RNPlatform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { NoticeHost } from '@/components/message_bar';
import { ConnectivityProvider } from '@/core/services/connectivity';
import { ServicesProvider } from '@/core/services/services';
import type { Services } from '@/core/services/services';
import type { RouteName } from '@/screens/routes';
import { appWidth } from '@/theme/screen_size';
import { setTopPaddingSource } from '@/ui/screen_scale';

import { navigationRef } from './navigation_ref';
import { Screens } from './start_screens';

/**
 * The browser has no system bars (the page does not ask to draw under them),
 * so its metrics are the window with no insets; with them given up front the
 * first screen draws at once instead of after a measuring pass.
 */
function browserWindowMetrics(): Metrics | null {
  if (RNPlatform.OS !== 'web') return null;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width: appWidth(width), height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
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
            <Screens initialRoute={initialRoute} initialParams={initialParams} services={services} />
          </NoticeHost>
        </ConnectivityProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
