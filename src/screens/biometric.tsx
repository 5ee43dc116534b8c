/*
 * Decides, beneath the splash animation, whether the app opens directly or first asks for a
 * fingerprint. A delayed load calls decideStart, which yields "index" or "unlock". The first
 * replaces this screen with Index; the second swaps the loading view for the unlock screen, whose
 * button runs the authentication and moves on only when it succeeds.
 */
import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { decideStart, START_DECISION_DELAY_MS, unlock } from './biometric_logic';
import { Ripple } from './biometric_ripple';
import type { StartScreenProps } from './routes';
import { useTask } from '../core/hooks/use_action';
import { pause, useLoad } from '../core/hooks/use_load';
import { preloadLaterScreens } from '../core/services/later_screens';
import { useSession } from '../core/services/services';
import { isSignedIn } from '../core/session/session_store';
import { ColorConstant, Material } from '../core/utils/color_constant';
import { nunito } from '../core/utils/fonts';
import { usePlatform } from '../platform/provider';
import { useBackKeyPolicy } from '../utilities/back_key_policy';
import { Icon } from '../utilities/icon_button';
import { LoadingFirst } from '../utilities/loading';
import { Picture } from '../utilities/picture';
import { AnimationScreen } from '../utilities/splashscreen/animation_screen';
import { splashProgress, takeLaunchHeadStart } from '../utilities/splashscreen/splash_clock';

/** The first screen: the start gate under the splash overlay. */
export function FingerprintAuth({ navigation }: StartScreenProps<'FingerprintAuth'>) {
  const session = useSession();
  const { localAuth } = usePlatform();
  useBackKeyPolicy('refuse');
  // With a user signed in, the home screen (or the console) follows the splash: its code loads while the splash plays.
  useEffect(() => {
    if (isSignedIn(session)) preloadLaterScreens();
  }, [session]);

  // Runs once, 4 s after the gate opened (at the launch's first frame, which drew its view); the first screen is replaced at most once.
  const [headStart] = useState(takeLaunchHeadStart);
  // The callback keeps its identity while the session, the port and the head start stay the same,
  // so a re-render does not hand useLoad a new loader.
  const decision = useLoad(
    useCallback(
      async (signal: AbortSignal) => {
        // Time already spent since launch counts towards the wait: a head start of 1500 ms leaves
        // 4000 - 1500 = 2500 ms. A head start above 4000 gives 0 instead of a negative pause.
        await pause(Math.max(0, START_DECISION_DELAY_MS - headStart), signal);
        // decideStart catches failures of both authentication queries itself, so a failing query
        // still ends in a decision and not in a failed load.
        return { ok: true as const, value: await decideStart(session, localAuth) };
      },
      [session, localAuth, headStart],
    ),
    'start',
  ).value;
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect instead of running during render. An
    // undefined decision or "unlock" leaves the screen in place.
    if (decision === 'index') navigation.replace('Index');
  }, [decision, navigation]);
  // True while the decision is undefined and also for "index", so the unlock screen does not flash
  // up just before the replacement.
  const loading = decision !== 'unlock';

  const unlocking = useTask(() => unlock(localAuth));
  const onFingerprint = async () => {
    // A cancelled or failed attempt does not give true, so the user stays here and can tap again.
    if (await unlocking.run()) navigation.replace('Index');
  };

  return (
    <View style={styles.screen}>
      {loading ? <LoadingFirst /> : <UnlockScreen onFingerprint={onFingerprint} />}
      {/* Goes on from where the launch's first frame left the splash. */}
      <AnimationScreen color={ColorConstant.darkBlue} initialT={splashProgress()} />
    </View>
  );
}

/**
 * Holds no state and starts no authentication by itself; the prompt waits for a tap, which goes up
 * to the parent.
 */
function UnlockScreen({ onFingerprint }: { onFingerprint: () => void }) {
  return (
    <ImageBackground
      source={require('../../assets/images/bg_index_new.webp')}
      resizeMode="stretch"
      style={styles.unlock}
      imageStyle={styles.fill}
    >
      <Text style={styles.title}>Login Biometric Fingerprint</Text>
      <Picture source={require('../../assets/images/Artboard2.png')} style={styles.artboard} resizeMode="contain" />
      <Text style={styles.title}>Tap sidik jari anda</Text>
      <Text style={styles.subtitle}>Untuk masuk aplikasi lebih mudah</Text>
      <View style={styles.rippleArea}>
        <Ripple />
        <Pressable accessibilityRole="button" accessibilityLabel="Sidik jari" onPress={onFingerprint} style={styles.fingerprint}>
          <Icon name="fingerprint" size={38} color={ColorConstant.whiteA700} />
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * The fingerprint button is a circle because its radius of 30 is half of its 60 by 60 size. It is
 * centred in the 180 by 180 area it shares with the ripple.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorConstant.darkBlue },
  // The picture covers the screen whatever its own size.
  fill: { width: '100%', height: '100%' },
  unlock: { flex: 1, backgroundColor: ColorConstant.darkBlue, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: ColorConstant.whiteA700, fontSize: 20, fontFamily: nunito('bold'), textAlign: 'center', marginVertical: 8 },
  subtitle: { color: ColorConstant.whiteA700, fontSize: 16, lineHeight: 24, fontFamily: nunito(), textAlign: 'center' },
  artboard: { height: 200, width: 200, marginVertical: 16 },
  rippleArea: { marginTop: 48, width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  fingerprint: { width: 60, height: 60, borderRadius: 30, backgroundColor: Material.blue, alignItems: 'center', justifyContent: 'center' },
});
