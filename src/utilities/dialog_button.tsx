/*
 * Draws one filled dialog button from a plain props object. FormDialog takes two such objects,
 * start and end, and spreads each into a button, so whatever is added to the props type can be set
 * from there too.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, type } from '@/theme';
import { Icon } from '@/ui/icon_button';
import type { IconName } from '@/ui/icon_button';

export type DialogButtonProps = {
  label: string;
  onPress: () => void;
  /** The filled background; the label is white on it. */
  color: string;
  icon?: IconName;
  testID?: string;
};

/** A filled button of the app's dialogs: rounded by 15, white label, an optional icon before it. */
export function DialogButton({ label, onPress, color, icon, testID }: DialogButtonProps) {
  // The left margin goes on the label only when an icon precedes it; otherwise it would push a
  // lone label off centre. The pressed style comes last and dims the fill, icon and label
  // together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} size={18} color={colors.textOnDark} /> : null}
      <Text style={[styles.label, icon ? styles.afterIcon : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.button,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    minHeight: 40,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.textOnDark, fontSize: type.size.md, fontWeight: type.weight.semibold, fontFamily: type.family.body },
  afterIcon: { marginLeft: space.sm },
});
