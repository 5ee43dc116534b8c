import { useEffect, useMemo, useState } from 'react';
import type { ComponentType } from 'react';

import { ScreenFade } from '@/components/screen_fade';
import { useSession } from '@/core/services/services';
import type { Services } from '@/core/services/services';
import type { SessionReader } from '@/core/session/session_store';
import { IndexLeaving } from '@/screens/home/home_opening';
import { homeOrElsewhere } from '@/screens/home/home_opening_logic';
import type { RouteName, StartNavigation, StartScreenProps } from '@/screens/routes';
import { FingerprintAuth } from '@/screens/sign_in/fingerprint_auth';
import { LoginPage } from '@/screens/sign_in/login_page';

import { currentRouteName, showStartRoute } from './current_route';
import type { ShownRoute } from './current_route';
import { useFollowOtherTabs } from './follow_other_tabs';
import { navigationRef } from './navigation_ref';
import { SCREENS } from './navigator_screens';
import { useOpenRequestFollower } from './open_request_follower';
import { WithLaterScreens } from './with_later_screens';

type StartScreen = ComponentType<StartScreenProps>;

/**
 * What the start screens draw of a route, before the navigator: the start
 * gate, the sign-in screen, and the home route of a launch that does not
 * open the home screen. Anything else mounts the navigator.
 */
function startScreenOf(name: RouteName, session: SessionReader): StartScreen | undefined {
  if (name === 'FingerprintAuth') return FingerprintAuth;
  if (name === 'LoginPage') return LoginPage;
  if (name === 'Index' && homeOrElsewhere(session) !== 'home') return IndexLeaving;
  return undefined;
}

type Shown = { route: ShownRoute; key: number; start: StartScreen | undefined };

/**
 * The launch's first screens replace one another without the navigator's
 * code, which loads with the screens behind the sign-in; the first route
 * they hand over to becomes the navigator's first, and from there on the
 * navigator has every screen.
 */
export function Screens({
  initialRoute,
  initialParams,
  services,
}: {
  initialRoute: RouteName;
  initialParams?: object;
  services: Services;
}) {
  const session = useSession();
  const { follow: onNavigatorChange, otherAccount, settle } = useOpenRequestFollower(services);
  const [shown, setShown] = useState<Shown>(() => ({
    route: { key: `${initialRoute}-0`, name: initialRoute, params: initialParams },
    key: 0,
    start: startScreenOf(initialRoute, session),
  }));
  const navigation = useMemo<StartNavigation>(
    () => ({
      // A start screen that has been replaced already moves nothing.
      replace: (name) =>
        setShown((now) =>
          now.key !== shown.key || !now.start
            ? now
            : { route: { key: `${name}-${now.key + 1}`, name }, key: now.key + 1, start: startScreenOf(name, session) },
        ),
    }),
    [shown.key, session],
  );
  const Start = shown.start;
  useFollowOtherTabs(services, Start ? navigation : undefined);
  useEffect(() => {
    if (!Start) return undefined;
    showStartRoute(shown.route);
    return () => showStartRoute(undefined);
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
