/*
 * Draws a text-only button that gets a background just while it is pressed, and leaves every
 * action to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, type } from '@/theme';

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

/**
 * The rounded corners show only during a press, as there is no fill at rest. The minimum width
 * keeps a short label such as "OK" easy to hit, and alignItems centres it.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: space.lg, paddingVertical: space.md, borderRadius: radius.small, minWidth: 64, alignItems: 'center' },
  pressed: { backgroundColor: colors.pressedTextButton },
  label: { color: colors.link, fontSize: type.size.md, fontWeight: type.weight.semibold, fontFamily: type.family.body },
});
