/*
 * Exports the root component, which starts the services once on mount while the fonts load
 * alongside. It draws the failure text, a plain coloured view or the app, in that order of
 * precedence. A font error does not block the app, but a start-up error does.
 */
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings as buildTimeSettings } from './core/config/settings';
import { debugLog } from './core/log/debug_log';
import type { Services } from './core/services/services';
import { ColorConstant } from './core/utils/color_constant';
import { fontsToLoad } from './core/utils/fonts';
import { APP_TITLE, MyApp } from './my_app';
import { createPlatform } from './platform/create';
import { startServices } from './start_up';
import { RootErrorBoundary } from './utilities/root_error_boundary';

function Root() {
  const [services, setServices] = useState<Services>();
  const [failure, setFailure] = useState<string>();
  const [fontsLoaded, fontError] = useFonts(fontsToLoad);
  useEffect(() => {
    // The async wrapper turns a throw from buildTimeSettings() or createPlatform() into a
    // rejection, so it reaches the same catch as a failed startServices().
    (async () => {
      const settings = buildTimeSettings();
      setServices(await startServices(createPlatform(settings), settings));
    })().catch((error: unknown) => {
      debugLog('Start-up failed', error);
      setFailure(error instanceof Error ? error.message : String(error));
    });
  }, []);
  if (failure) {
    return (
      <View style={styles.boot}>
        <Text style={styles.bootText}>{`${APP_TITLE} tidak dapat dimulai.\n${failure}`}</Text>
      </View>
    );
  }
  // Until the services and fonts are ready the brand colour holds the screen.
  if (!services || (!fontsLoaded && !fontError)) return <View style={styles.boot} />;
  // A changed key remounts MyApp with fresh state, while the services, held here, are kept.
  return <RootErrorBoundary>{(restarts) => <MyApp key={restarts} services={services} />}</RootErrorBoundary>;
}

/**
 * Returns the component itself, not an element.
 */
export function startApp() {
  return Root;
}

const styles = StyleSheet.create({
  boot: { flex: 1, backgroundColor: ColorConstant.darkBlue, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bootText: { color: ColorConstant.whiteA700, textAlign: 'center', fontSize: 14 },
});
