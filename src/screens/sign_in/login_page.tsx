import { useEffect, useRef, useState } from 'react';
import { ImageBackground, KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackKeyPolicy } from '@/components/back_key_policy';
import { Picture } from '@/components/picture';
import { useTask } from '@/core/hooks/use_action';
import { preloadLaterScreens } from '@/core/services/later_screens_preload';
import { useApi, useSession } from '@/core/services/services';
import { isAdminAccount, isSignedIn } from '@/core/session/session_store';
import { usePlatform } from '@/platform/provider';
import type { StartScreenProps } from '@/screens/routes';
import { colors, lazyStyles, space } from '@/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon_button';
import { Text } from '@/ui/text';
import type { TextVariant } from '@/ui/text';
import { TextField } from '@/ui/text_field';
import type { TextFieldHandle, TextFieldProps } from '@/ui/text_field';

import type { SignInResult } from './login_page_logic';
import { signIn } from './login_page_logic';

/** The form's margin all round in the design. */
const FORM_PADDING = 30;
/** The picture above the title, as drawn. */
const PICTURE = { width: 220, height: 173 } as const;
/** One line of the error with its margin: the room kept for it while it is hidden. */
const ERROR_SLOT_HEIGHT = 33;
const ERROR_ICON_SIZE = 20;
/** The round back button of the linking form, and its arrow. */
const BACK_BUTTON_SIZE = 44;
const BACK_ICON_SIZE = 28;

export function LoginPage({ navigation }: StartScreenProps) {
  const session = useSession();
  const api = useApi();
  const { push, device } = usePlatform();
  useBackKeyPolicy('refuse');

  useEffect(() => {
    if (isSignedIn(session)) navigation.replace(isAdminAccount(session) ? 'AdminView' : 'Index');
  }, [session, navigation]);

  return (
    <SignInForm
      picture={require('../../../assets/images/onboarding.webp')}
      title="N A V E L O"
      titleVariant="displayRounded"
      button={{ label: 'MASUK APLIKASI', icon: 'arrow-forward' }}
      attempt={(typedUsername, typedPassword) => signIn({ api, session, push, device }, typedUsername, typedPassword)}
      onSignedIn={() => navigation.replace('Index')}
    />
  );
}

export type SignInFormProps = {
  picture: ImageSourcePropType;
  title: string;
  /** The title's face: the product name's rounded one, or the plain display face. */
  titleVariant: TextVariant;
  /** The button's face when idle; the icon comes after the label unless `iconFirst`. */
  button: { label: string; icon: 'arrow-forward' | 'add'; iconFirst?: boolean };
  /** One attempt with the values as typed; nothing else runs while it does. */
  attempt: (username: string, password: string) => Promise<SignInResult>;
  onSignedIn: () => void;
  /** Given, a round back button sits at the top left. */
  onBack?: () => void;
};

/** The sign-in form of `LoginPage`, shared with the form that links another account. */
export function SignInForm({ picture, title, titleVariant, button, attempt: tryOnce, onSignedIn, onBack }: SignInFormProps) {
  const insets = useSafeAreaInsets();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errormsg, setErrormsg] = useState('');
  const [error, setError] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // One attempt at a time; a second press while the spinner shows is ignored.
  const attempt = useTask(tryOnce);
  const showprogress = attempt.pending;
  const passwordField = useRef<TextFieldHandle>(null);

  const startLogin = async () => {
    // What follows a sign-in loads beside the request.
    preloadLaterScreens();
    const result = await attempt.run(username, password);
    if (!result) return;
    if (result.kind === 'error') {
      setErrormsg(result.message);
      setError(true);
      return;
    }
    setError(false);
    onSignedIn();
  };

  return (
    <ImageBackground
      source={require('../../../assets/images/bg_index_new.webp')}
      resizeMode="stretch"
      style={styles.screen}
      imageStyle={styles.fill}
    >
      <KeyboardAvoidingView style={styles.over} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Picture source={picture} style={styles.picture} resizeMode="contain" />
          <Text variant={titleVariant} color="textOnDark" style={styles.title}>
            {title}
          </Text>
          {/* A form, so the browser and password managers see the two fields as one sign-in. */}
          <View role="form" aria-label={button.label}>
            {/* The line's room is kept while it is hidden, so the fields do not move when it appears. */}
            <View style={styles.errorSlot}>
              {error ? (
                <View style={styles.errorLine} accessibilityRole="alert" testID="login-error">
                  <Icon name="info" size={ERROR_ICON_SIZE} color="textOnDarkSoft" />
                  <Text variant="bodyRelaxed" color="textOnDarkSoft" style={styles.errorText}>
                    {errormsg}
                  </Text>
                </View>
              ) : null}
            </View>
            <SignInField
              icon="person"
              hint="Username"
              value={username}
              onChangeText={setUsername}
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <SignInField
              icon="lock"
              hint="Password"
              value={password}
              onChangeText={setPassword}
              secret={{
                shown: passwordVisible,
                onToggle: () => setPasswordVisible((v) => !v),
                showLabel: 'Tampilkan password',
                hideLabel: 'Sembunyikan password',
              }}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              ref={passwordField}
              onSubmitEditing={startLogin}
            />
            <Button
              variant="full"
              label={button.label}
              accessibilityLabel={button.label}
              icon={button.icon}
              iconAfter={!button.iconFirst}
              onPress={startLogin}
              busy={showprogress}
              busyTestID="login-progress"
              style={styles.button}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={onBack}
          hitSlop={8}
          style={[styles.back, { top: insets.top + space.lg }]}
        >
          <Icon name="arrow-back" size={BACK_ICON_SIZE} color="textOnDark" />
        </Pressable>
      ) : null}
    </ImageBackground>
  );
}

type SignInFieldProps = Omit<TextFieldProps, 'look' | 'autoCapitalize' | 'autoCorrect'> & { icon: 'person' | 'lock' };

/** One rounded field of the sign-in forms; the hint doubles as its accessibility label. */
export function SignInField({ icon, ...field }: SignInFieldProps) {
  return <TextField look="glass" icon={icon} autoCapitalize="none" autoCorrect={false} {...field} />;
}

const styles = lazyStyles({
  screen: { flex: 1, minHeight: '100%', backgroundColor: colors.brand },
  // Transparent, so the picture behind shows through.
  over: { flex: 1 },
  // The picture covers the screen whatever its own size.
  fill: { width: '100%', height: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', padding: FORM_PADDING },
  picture: { ...PICTURE, alignSelf: 'center' },
  title: { textAlign: 'center', marginTop: space.lg, marginBottom: space.xxxl },
  errorSlot: { minHeight: ERROR_SLOT_HEIGHT },
  errorLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: space.lg },
  errorText: { flex: 1, marginLeft: space.xs },
  button: { marginTop: space.sm },
  back: {
    position: 'absolute',
    left: space.xl,
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
