import { startTransition, useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { installPhoneColumn } from '@/components/install_phone_column';
import { LoadingFirst } from '@/components/loading';
import { AnimationScreen } from '@/components/splash/animation_screen';
import { splashStarted } from '@/components/splash/splash_clock';
import { debugLog } from '@/core/log/debug_log';
import { firstFrameDrawn } from '@/core/utils/first_frame_drawn';
import { installServiceWorker } from '@/core/utils/install_service_worker';
import { installTextFaces } from '@/core/utils/text_faces';
import { createContrast } from '@/platform/contrast';
import { colors, lazyStyles, space } from '@/theme';
import { installFocusRings } from '@/ui/focus_ring';
import { Text } from '@/ui/text';

import { APP_TITLE } from './app_title';

/**
 * The launch's first frame is the start gate's: its start view under the
 * splash. It needs nothing else, so the rest of the app (services, screens,
 * the request frame) loads as its own chunk once that frame is on screen
 * with its pictures, and the gate then takes over the splash where it stands.
 */
function Root() {
  const [app, setApp] = useState<ReactElement>();
  const [failure, setFailure] = useState<string>();
  useEffect(() => {
    let live = true;
    const boot = async () => {
      // Styles take their colours when they are made: the roles switch before the screens load.
      // The shades come as a chunk of their own, for the few who ask for them.
      if (await createContrast().prefersMore()) (await import('@/theme/contrast')).switchToMoreContrast();
      const { bootApp } = await import('./boot');
      const root = await bootApp();
      // Drawn as a transition, a few milliseconds at a time: the splash's animation and input go on between them.
      if (live) startTransition(() => setApp(root));
    };
    firstFrameDrawn()
      .then(() => (live ? boot() : undefined))
      .catch((error: unknown) => {
        debugLog('Start-up failed', error);
        if (live) setFailure(error instanceof Error ? error.message : String(error));
      });
    return () => {
      live = false;
    };
  }, []);
  // The one main landmark of every screen; dialogs draw beside it.
  return (
    <View role="main" style={styles.main}>
      {failure ? (
        <View style={styles.boot}>
          <Text variant="body" color="textOnDark" style={styles.bootText}>{`${APP_TITLE} tidak dapat dimulai.\n${failure}`}</Text>
        </View>
      ) : (
        (app ?? <FirstFrame />)
      )}
    </View>
  );
}

function FirstFrame() {
  splashStarted();
  return (
    <View style={styles.firstFrame}>
      <LoadingFirst />
      <AnimationScreen color={colors.textBrand} />
    </View>
  );
}

export function startApp() {
  installFocusRings();
  installPhoneColumn();
  installTextFaces();
  installServiceWorker();
  return Root;
}

const styles = lazyStyles({
  main: { flex: 1 },
  firstFrame: { flex: 1, backgroundColor: colors.brand },
  boot: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  bootText: { textAlign: 'center' },
});
