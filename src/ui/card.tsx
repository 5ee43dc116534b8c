import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { colors, lazyStyles, radius, shadow, space } from '@/theme';
import { getHorizontalSize } from '@/ui/screen_scale';

export type CardProps = Pick<PressableProps, 'accessibilityLabel' | 'aria-expanded'> & {
  /** Given, the whole card is one button. */
  onPress?: () => void;
  /** A one-point line around the card (in the card's colour unless the style says another). */
  bordered?: boolean;
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The surface of the list and detail cards: white, rounded by a scaled 12, the card shadow, padded by 15. */
export function Card({ onPress, bordered = false, pressedOpacity = 0.85, style, testID, children, ...pressable }: CardProps) {
  const look = [styles.card, bordered && styles.bordered, style];
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      {...pressable}
      style={({ pressed }) => [...look, pressed && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}

const styles = lazyStyles({
  card: { padding: space.card, borderRadius: getHorizontalSize(radius.card), backgroundColor: colors.card, boxShadow: shadow.card },
  bordered: { borderWidth: 1, borderColor: colors.cardBorder },
});
