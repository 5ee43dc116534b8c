import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { installPhoneColumn } from '@/components/install_phone_column';
import { LoadingFirst } from '@/components/loading';
import { AnimationScreen } from '@/components/splash/animation_screen';
import { splashStarted } from '@/components/splash/splash_clock';
import { debugLog } from '@/core/log/debug_log';
import { fontsToLoad } from '@/core/utils/fonts_to_load';
import { installServiceWorker } from '@/core/utils/install_service_worker';
import { installTextFaces } from '@/core/utils/text_faces';
import { createContrast } from '@/platform/contrast';
import { colors, space } from '@/theme';
import { installFocusRings } from '@/ui/focus_ring';
import { Text } from '@/ui/text';

import { APP_TITLE } from './app_title';

/**
 * The launch's first frame is the start gate's: its start view under the
 * splash. It needs nothing else, so the rest of the app (services, screens,
 * the request frame) loads as its own chunk once that frame is on screen,
 * and the gate then takes over the splash where it stands.
 */
function Root() {
  const [app, setApp] = useState<ReactElement>();
  const [failure, setFailure] = useState<string>();
  useEffect(() => {
    // The faces load beside the splash and change no state here: the screens that use them come later.
    loadAsync(fontsToLoad).catch((error: unknown) => debugLog('Fonts did not load', error));
  }, []);
  useEffect(() => {
    let live = true;
    const boot = async () => {
      // Styles take their colours when they are made: the roles switch before the screens load.
      // The shades come as a chunk of their own, for the few who ask for them.
      if (await createContrast().prefersMore()) (await import('@/theme/contrast')).switchToMoreContrast();
      const { bootApp } = await import('./boot');
      const root = await bootApp();
      if (live) setApp(root);
    };
    const frame = requestAnimationFrame(() => {
      boot().catch((error: unknown) => {
        debugLog('Start-up failed', error);
        if (live) setFailure(error instanceof Error ? error.message : String(error));
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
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

const styles = StyleSheet.create({
  main: { flex: 1 },
  firstFrame: { flex: 1, backgroundColor: colors.brand },
  boot: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  bootText: { textAlign: 'center' },
});
