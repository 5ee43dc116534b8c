/*
 * Draws a stateless outlined pill button; what a press repeats, and when the button is on screen,
 * is up to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, type } from '@/theme';

export const RETRY_TEXT = 'Coba lagi';

/** The "Coba lagi" under a failed read: it repeats the same request. */
export function RetryButton({ onPress, testID = 'retry' }: { onPress: () => void; testID?: string }) {
  // Until a finger is down, the second style entry is `false`, which React Native skips, so the
  // dimming lasts only while pressed.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.retryText}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` can exceed the label plus its padding; `justifyContent` then keeps the text
 * vertically centred.
 */
const styles = StyleSheet.create({
  retry: {
    alignSelf: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
    minHeight: 40,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  retryText: { color: colors.link, fontSize: type.size.md, fontWeight: type.weight.semibold, fontFamily: type.family.body },
});
