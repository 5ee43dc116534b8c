import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions, Platform as RNPlatform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { LoadState } from '@/components/load_state';
import { NoticeHost } from '@/components/message_bar';
import { ScreenFade } from '@/components/screen_fade';
import { debugLog } from '@/core/log/debug_log';
import { ConnectivityProvider } from '@/core/services/connectivity';
import { setLaterScreensLoader } from '@/core/services/later_screens_preload';
import { ServicesProvider, useSession } from '@/core/services/services';
import type { Services } from '@/core/services/services';
import { isAdminAccount } from '@/core/session/session_store';
import type { SessionReader } from '@/core/session/session_store';
import { addressOfRoutes } from '@/screens/addresses';
import { IndexLeaving, opensHome } from '@/screens/home/home_opening';
import type { OtherAccountRequest } from '@/screens/notifications/notification_prompts';
import { openStep } from '@/screens/open_request_logic';
import type { OpenStep } from '@/screens/open_request_logic';
import type { RootStackParamList, RouteName, ScreenProps, StartScreenProps } from '@/screens/routes';
import { FingerprintAuth } from '@/screens/sign_in/fingerprint_auth';
import { LoginPage } from '@/screens/sign_in/login_page';
import { appWidth, setTopPaddingSource } from '@/theme/screen_size';

import type { ScreenEntry } from './app_navigator';
import { APP_TITLE } from './app_title';
import type * as LaterScreensModule from './later_screens';

export { APP_TITLE };

type Navigator = NavigationContainerRef<RootStackParamList>;

/**
 * A handle on the navigator that exists before its code has loaded: each
 * call goes to the navigator once it is mounted, and is dropped before.
 */
function forwardingNavigationRef(): NavigationContainerRefWithCurrent<RootStackParamList> {
  // A ref object of its own ("current"), as React's ref handling checks for one.
  const holder: { current: Navigator | null } = { current: null };
  return new Proxy(holder as unknown as NavigationContainerRefWithCurrent<RootStackParamList>, {
    get: (_target, key) => {
      if (key === 'current') return holder.current;
      if (key === 'isReady') return () => holder.current?.isReady() ?? false;
      // The object's own workings (hasOwnProperty, symbols) stay its own.
      if (typeof key === 'symbol' || key in Object.prototype) return Reflect.get(holder, key);
      return (...args: unknown[]) => {
        const current = holder.current;
        const method = current?.[key as keyof Navigator] as ((...values: unknown[]) => unknown) | undefined;
        return method?.apply(current, args);
      };
    },
    set: (_target, key, value: Navigator | null) => {
      if (key !== 'current') return false;
      holder.current = value;
      return true;
    },
  });
}

export const navigationRef = forwardingNavigationRef();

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

/** Loads the later chunk for a part of the app that needs it, with the loading view and "Coba lagi" meanwhile. */
function WithLaterScreens({ children }: { children: (screens: LaterScreens) => ReactNode }) {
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
  return (
    <LoadState status={screens ? 'loaded' : failed ? 'failed' : 'loading'} onRetry={() => setFailed(false)}>
      {() => (screens ? children(screens) : null)}
    </LoadState>
  );
}

/** A screen of the later chunk, which the navigator only mounts with once the chunk is there. */
function laterScreen<K extends Exclude<keyof LaterScreens, 'AppNavigator' | 'NotificationPrompts'>>(name: K): ComponentType<never> {
  return function LaterScreen(props: object) {
    const Screen = laterScreens?.[name] as ComponentType<object> | undefined;
    return Screen ? <Screen {...props} /> : null;
  } as ComponentType<never>;
}

const HomeScreen = laterScreen('Index') as ComponentType<ScreenProps<'Index'>>;

/** The home route decides once, as it opens, whether it draws the home screen or only moves on. */
function IndexRoute(props: ScreenProps<'Index'>) {
  const session = useSession();
  const [home] = useState(() => opensHome(session));
  return home ? <HomeScreen {...props} /> : <IndexLeaving {...props} />;
}

/** Every screen of the navigator; the first screen and the replacements of a launch fade in. */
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
  ['PengaturanKeamananDoubleAccount', laterScreen('PengaturanKeamananDoubleAccount')],
  ['LoginPageDoubleAccount', laterScreen('LoginPageDoubleAccount')],
];

type ShownRoute = { key: string; name: RouteName; params?: object };

/**
 * What the start screens draw of a route, before the navigator: the start
 * gate, the sign-in screen, and the home route of a launch that does not
 * open the home screen. Anything else mounts the navigator.
 */
function startScreenOf(name: RouteName, session: SessionReader): ComponentType<StartScreenProps<never>> | undefined {
  if (name === 'FingerprintAuth') return FingerprintAuth;
  if (name === 'LoginPage') return LoginPage;
  if (name === 'Index' && !opensHome(session)) return IndexLeaving;
  return undefined;
}

type Shown = { route: ShownRoute; key: number; start: ComponentType<StartScreenProps<never>> | undefined };

type OpenTarget = Extract<OpenStep, { kind: 'open' }>['target'];

/** Puts the screen an address or a notification names above the stack (the home screen, after a launch). */
function pushTarget(target: OpenTarget): void {
  // A plain push action: the navigator's helpers load with the later screens, this file draws the first frame.
  for (const { name, params } of target.routes) navigationRef.dispatch({ type: 'PUSH', payload: { name, params } });
}

/**
 * Follows the waiting open request and the stack: the request opens once
 * the navigator shows a signed-in user's screens (so after the gate, the
 * unlock and the sign-in), and the web's address bar shows the stack's path.
 */
function useOpenRequestFollower(services: Services): {
  follow: () => void;
  otherAccount: OtherAccountRequest | undefined;
  settle: () => void;
} {
  const { session, openRequests, platform } = services;
  const [otherAccount, setOtherAccount] = useState<OtherAccountRequest | undefined>();
  const settle = useCallback(() => setOtherAccount(undefined), []);
  const follow = useCallback(() => {
    const waiting = openRequests.waiting;
    const ready = navigationRef.isReady();
    if (waiting) {
      const step = openStep(waiting, {
        ready,
        route: currentRoute()?.name,
        nip: session.get('pegawai_nip'),
        admin: isAdminAccount(session),
      });
      if (step.kind !== 'wait') openRequests.take();
      if (step.kind === 'drop' && step.reason) debugLog(`Open request not followed: ${step.reason}`);
      if (step.kind === 'open') pushTarget(step.target);
      if (step.kind === 'otherAccount') setOtherAccount({ ...waiting, forNip: step.nip });
      // Until it opens, the address bar keeps the address that asked for it, so a reload asks again.
      if (step.kind === 'wait') return;
    }
    const routes = ready ? navigationRef.getRootState()?.routes : undefined;
    if (routes) platform.appLinks.show(addressOfRoutes(routes));
  }, [session, openRequests, platform]);
  useEffect(() => {
    const stopRequests = openRequests.subscribe(follow);
    const stopSession = session.subscribe(follow);
    // The navigator's first state calls it for what waits from the launch.
    return () => {
      stopRequests();
      stopSession();
    };
  }, [openRequests, session, follow]);
  return { follow, otherAccount, settle };
}

const currentRouteName = () => currentRoute()?.name;

let startRouteShown: ShownRoute | undefined;

/** The route on screen: a start screen's, else the navigator's. */
export function currentRoute(): ShownRoute | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : startRouteShown;
}

/**
 * The launch's first screens replace one another without the navigator's
 * code, which loads with the screens behind the sign-in; the first route
 * they hand over to becomes the navigator's first, and from there on the
 * navigator has every screen.
 */
function Screens({ initialRoute, initialParams, services }: { initialRoute: RouteName; initialParams?: object; services: Services }) {
  const session = useSession();
  const { follow: onNavigatorChange, otherAccount, settle } = useOpenRequestFollower(services);
  const [shown, setShown] = useState<Shown>(() => ({
    route: { key: `${initialRoute}-0`, name: initialRoute, params: initialParams },
    key: 0,
    start: startScreenOf(initialRoute, session),
  }));
  const navigation = useMemo(
    () =>
      ({
        // A start screen that has been replaced already moves nothing.
        replace: (name: RouteName, params?: object) =>
          setShown((now) =>
            now.key !== shown.key || !now.start
              ? now
              : { route: { key: `${name}-${now.key + 1}`, name, params }, key: now.key + 1, start: startScreenOf(name, session) },
          ),
      }) as unknown as StartScreenProps<never>['navigation'],
    [shown.key, session],
  );
  const Start = shown.start;
  useFollowOtherTabs(services, Start ? navigation : undefined);
  useEffect(() => {
    if (!Start) return undefined;
    startRouteShown = shown.route;
    return () => {
      startRouteShown = undefined;
    };
  }, [Start, shown.route]);
  return (
    <ScreenFade key={shown.key} fade={shown.key > 0}>
      {Start ? (
        <Start navigation={navigation} />
      ) : (
        <WithLaterScreens>
          {({ AppNavigator, NotificationPrompts }) => (
            <>
              <AppNavigator
                screens={SCREENS}
                navigationRef={navigationRef}
                initialRoute={shown.route.name}
                initialParams={shown.route.params}
                onStateChange={onNavigatorChange}
              />
              <NotificationPrompts navigation={navigationRef} routeName={currentRouteName} otherAccount={otherAccount} onSettled={settle} />
            </>
          )}
        </WithLaterScreens>
      )}
    </ScreenFade>
  );
}

/**
 * Another tab signed out, switched or signed in: this one takes the record it
 * wrote and starts over where that leaves it, the sign-in screen or the home
 * route, so nothing of the account that left stays on screen to send as it.
 */
function useFollowOtherTabs(services: Services, start: StartScreenProps<never>['navigation'] | undefined) {
  const latestStart = useRef(start);
  useEffect(() => {
    latestStart.current = start;
  });
  useEffect(() => {
    const { session } = services;
    return services.platform.preferences.onExternalChange?.(() => {
      const before = session.get('pegawai_nip');
      void session.reload().then(() => {
        const after = session.get('pegawai_nip');
        if (after === before) return;
        const route: RouteName = after === undefined ? 'LoginPage' : 'Index';
        if (latestStart.current) latestStart.current.replace(route);
        else navigationRef.reset({ index: 0, routes: [{ name: route }] });
      });
    });
  }, [services]);
}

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
