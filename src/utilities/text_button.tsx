import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, FontFamily } from '@/theme';

/** A flat button of the platform's alert dialogs: a blue label, no fill. */
export function TextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, minWidth: 64, alignItems: 'center' },
  pressed: { backgroundColor: colors.pressedTextButton },
  label: { color: colors.link, fontSize: 14, fontWeight: '600', fontFamily: FontFamily.generalSans },
});
