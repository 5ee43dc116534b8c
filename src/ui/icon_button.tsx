import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, lazyStyles, space } from '@/theme';
import type { ColorRole } from '@/theme';

import { IconGlyph } from './icon_glyph';
import type { IconName } from './icon_glyph';

export type { IconName } from './icon_glyph';

/** A Material glyph; decoration only, so screen readers and accessible names skip it. */
export function Icon({ name, size = 24, color, testID }: { name: IconName; size?: number; color: ColorRole; testID?: string }) {
  return <IconGlyph name={name} size={size} color={colors[color]} testID={testID} />;
}

/** An icon-only button; the label is what screen readers (and tests) find it by. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
  style,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: ColorRole;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = lazyStyles({
  button: { padding: space.sm, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
