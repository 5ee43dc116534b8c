import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, FontFamily } from '@/theme';

export const RETRY_TEXT = 'Coba lagi';

/** The "Coba lagi" under a failed read: it repeats the same request. */
export function RetryButton({ onPress, testID = 'retry' }: { onPress: () => void; testID?: string }) {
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

const styles = StyleSheet.create({
  retry: {
    alignSelf: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: 20,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  retryText: { color: colors.link, fontSize: 14, fontWeight: '600', fontFamily: FontFamily.generalSans },
});
