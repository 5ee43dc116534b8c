import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, lazyStyles, space } from '@/theme';
import { IconButton } from '@/ui/icon_button';
import { Text } from '@/ui/text';

import { RetryButton } from './retry_button';
import { ScreenScaffold } from './screen_scaffold';

/** The arrow's bar over the picture: its least height, in design points. */
const BAR_MIN_HEIGHT = 56;

export type ViewerFailure = { text: string; testID?: string; onRetry?: () => void; retryTestID?: string };

/**
 * The frame of the document and picture viewers: the bar (or, without a title,
 * the arrow alone over the picture), the document, what shows over its middle
 * while it loads or after it failed, and a strip under it. The phone's back
 * action leaves it.
 */
export function ViewerFrame({
  title,
  onBack,
  actions,
  dark = false,
  testID,
  bodyRef,
  bodyTestID,
  loading,
  failure,
  strip,
  children,
}: {
  title?: string;
  onBack: () => void;
  actions?: ReactNode;
  /** The picture's black ground, the failure in light text. */
  dark?: boolean;
  testID?: string;
  bodyRef?: Ref<View>;
  bodyTestID?: string;
  /** Over the middle while the document loads; passes touches on. */
  loading?: ReactNode;
  /** Given, takes the place of `loading`; only its retry takes touches. */
  failure?: ViewerFailure;
  /** Under the document, in a place of its own. */
  strip?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenScaffold
      title={title}
      onBack={onBack}
      backIcon="arrow"
      actions={actions}
      header={title === undefined ? <View /> : undefined}
      background={dark ? 'camera' : undefined}
      backKey="pass"
      bottomInset={false}
      testID={testID}
    >
      <View ref={bodyRef} style={[styles.body, !dark && styles.light]} collapsable={false} testID={bodyTestID}>
        <View style={styles.body}>
          {children}
          {failure !== undefined ? (
            <View style={styles.centre} pointerEvents={failure.onRetry ? 'box-none' : 'none'}>
              <Text
                variant="bodyLarge"
                color={dark ? 'textOnDark' : 'text'}
                style={styles.failure}
                accessibilityRole="alert"
                testID={failure.testID}
              >
                {failure.text}
              </Text>
              {failure.onRetry ? (
                <View style={styles.retry}>
                  <RetryButton onPress={failure.onRetry} testID={failure.retryTestID} />
                </View>
              ) : null}
            </View>
          ) : loading ? (
            <View style={styles.centre} pointerEvents="none">
              {loading}
            </View>
          ) : null}
        </View>
        {strip}
        {title === undefined ? (
          <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
            <IconButton icon="arrow-back" label="Kembali" color="textOnDark" onPress={onBack} />
          </View>
        ) : null}
      </View>
    </ScreenScaffold>
  );
}

const styles = lazyStyles({
  body: { flex: 1 },
  light: { backgroundColor: colors.surfaceQuiet },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxxl,
  },
  failure: { textAlign: 'center' },
  retry: { marginTop: space.lg },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: BAR_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxs,
  },
});
