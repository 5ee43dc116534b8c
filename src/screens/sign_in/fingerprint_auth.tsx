import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, Pressable, View } from 'react-native';

import { useBackKeyPolicy } from '@/components/back_key_policy';
import { AlertDialog } from '@/components/dialogs/alert_dialog';
import { LoadingFirst } from '@/components/loading';
import { useNotice } from '@/components/message_bar';
import { Picture } from '@/components/picture';
import { AnimationScreen } from '@/components/splash/animation_screen';
import { splashProgress, takeLaunchHeadStart } from '@/components/splash/splash_clock';
import { TextButton } from '@/components/text_button';
import { useTask } from '@/core/hooks/use_action';
import { pause, useLoad } from '@/core/hooks/use_load';
import { preloadLaterScreens } from '@/core/services/later_screens_preload';
import { useSession } from '@/core/services/services';
import { isSignedIn } from '@/core/session/session_store';
import type { BiometricSettings } from '@/platform/ports';
import { usePlatform } from '@/platform/provider';
import type { StartScreenProps } from '@/screens/routes';
import { colors, lazyStyles, space } from '@/theme';
import { Icon } from '@/ui/icon_button';
import { Text } from '@/ui/text';

import { decideStart, FIX_BUTTONS, FIX_DIALOG_TEXT, START_DECISION_DELAY_MS, unlock } from './fingerprint_auth_logic';
import { Ripple } from './fingerprint_auth_ripple';
import { FINGERPRINT_BUTTON_SIZE } from './fingerprint_auth_ripple_geometry';

/** The picture between the two titles. */
const ARTBOARD = { width: 200, height: 200 } as const;
/** The room the rings widen in, and its distance from the line above. */
const RIPPLE_AREA = { width: 180, height: 180 } as const;
const RIPPLE_AREA_TOP = 48;
/** The fingerprint button's glyph. */
const FINGERPRINT_ICON_SIZE = 38;

/** The first screen: the start gate under the splash overlay. */
export function FingerprintAuth({ navigation }: StartScreenProps) {
  const session = useSession();
  const { localAuth } = usePlatform();
  useBackKeyPolicy('refuse');
  // With a user signed in, the home screen (or the console) follows the splash: its code loads while the splash plays.
  useEffect(() => {
    if (isSignedIn(session)) preloadLaterScreens();
  }, [session]);

  // Runs once, 4 s after the gate opened (at the launch's first frame, which drew its view); the first screen is replaced at most once.
  const [headStart] = useState(takeLaunchHeadStart);
  const decision = useLoad(
    useCallback(
      async (signal: AbortSignal) => {
        await pause(Math.max(0, START_DECISION_DELAY_MS - headStart), signal);
        return { ok: true as const, value: await decideStart(session, localAuth) };
      },
      [session, localAuth, headStart],
    ),
    'start',
  ).value;
  useEffect(() => {
    if (decision === 'index') navigation.replace('Index');
  }, [decision, navigation]);
  const loading = decision !== 'unlock';

  const unlocking = useTask(() => unlock(localAuth));
  // A problem the user can mend (nothing enrolled, locked out) offers the device's settings.
  // The problem stays named while the dialog fades out.
  const [problem, setProblem] = useState<BiometricSettings>('enrol');
  const [fixing, setFixing] = useState(false);
  const onFingerprint = async () => {
    const outcome = await unlocking.run();
    if (outcome?.kind === 'unlocked') navigation.replace('Index');
    else if (outcome?.kind === 'fix') {
      setProblem(outcome.problem);
      setFixing(true);
    }
  };

  return (
    <View style={styles.screen}>
      {loading ? <LoadingFirst /> : <UnlockScreen onFingerprint={onFingerprint} />}
      <FixDialog problem={problem} visible={fixing} onClose={() => setFixing(false)} />
      {/* Goes on from where the launch's first frame left the splash. */}
      <AnimationScreen color={colors.textBrand} initialT={splashProgress()} />
    </View>
  );
}

/** Names the problem and offers the settings where it is mended; the unlock screen waits beneath for the next press. */
function FixDialog({ problem, visible, onClose }: { problem: BiometricSettings; visible: boolean; onClose: () => void }) {
  const { localAuth } = usePlatform();
  const notices = useNotice();
  const text = FIX_DIALOG_TEXT[problem];
  const openSettings = async () => {
    onClose();
    if (!(await localAuth.openSettings(problem))) notices.error(FIX_BUTTONS.notOpened);
  };
  return (
    <AlertDialog
      visible={visible}
      onDismiss={onClose}
      title={text.title}
      content={text.content}
      testID="biometric-fix-dialog"
      actions={
        <>
          <TextButton label={FIX_BUTTONS.close} onPress={onClose} />
          <TextButton label={FIX_BUTTONS.settings} onPress={() => void openSettings()} />
        </>
      }
    />
  );
}

function UnlockScreen({ onFingerprint }: { onFingerprint: () => void }) {
  return (
    <ImageBackground
      source={require('../../../assets/images/bg_index_new.webp')}
      resizeMode="stretch"
      style={styles.unlock}
      imageStyle={styles.fill}
    >
      <Text variant="titleRounded" color="textOnDark" style={styles.title}>
        Login Biometric Fingerprint
      </Text>
      <Picture source={require('../../../assets/images/Artboard2.png')} style={styles.artboard} resizeMode="contain" />
      <Text variant="titleRounded" color="textOnDark" style={styles.title}>
        Tap sidik jari anda
      </Text>
      <Text variant="bodyRounded" color="textOnDark" style={styles.subtitle}>
        Untuk masuk aplikasi lebih mudah
      </Text>
      <View style={styles.rippleArea}>
        <Ripple />
        <Pressable accessibilityRole="button" accessibilityLabel="Sidik jari" onPress={onFingerprint} style={styles.fingerprint}>
          <Icon name="fingerprint" size={FINGERPRINT_ICON_SIZE} color="textOnDark" />
        </Pressable>
      </View>
    </ImageBackground>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.brand },
  // The picture covers the screen whatever its own size.
  fill: { width: '100%', height: '100%' },
  unlock: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  title: { textAlign: 'center', marginVertical: space.sm },
  subtitle: { textAlign: 'center' },
  artboard: { ...ARTBOARD, marginVertical: space.xl },
  rippleArea: { marginTop: RIPPLE_AREA_TOP, ...RIPPLE_AREA, alignItems: 'center', justifyContent: 'center' },
  fingerprint: {
    width: FINGERPRINT_BUTTON_SIZE,
    height: FINGERPRINT_BUTTON_SIZE,
    borderRadius: FINGERPRINT_BUTTON_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
