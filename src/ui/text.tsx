import { Text as NativeText, StyleSheet } from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';

import { colors, type } from '@/theme';
import type { ColorRole } from '@/theme';

/** The recurring faces of the type scale; a text without a variant keeps the platform's defaults. */
export const textVariants = StyleSheet.create({
  caption: { fontSize: type.size.xs, fontFamily: type.family.body },
  small: { fontSize: type.size.sm, fontFamily: type.family.body },
  body: { fontSize: type.size.md, fontFamily: type.family.body },
  bodyRelaxed: { fontSize: type.size.md, lineHeight: type.lineHeight.body, fontFamily: type.family.body },
  bodyMedium: { fontSize: type.size.md, fontWeight: type.weight.medium, fontFamily: type.family.body },
  label: { fontSize: type.size.md, fontWeight: type.weight.semibold, fontFamily: type.family.body },
  bodyLarge: { fontSize: type.size.lg, fontFamily: type.family.body },
  bodyLargeRelaxed: { fontSize: type.size.lg, lineHeight: type.lineHeight.loose, fontFamily: type.family.body },
  labelLarge: { fontSize: type.size.lg, fontWeight: type.weight.semibold, fontFamily: type.family.body },
  title: { fontSize: type.size.xl, fontFamily: type.family.body },
  dialogTitle: { fontSize: type.size.xxl, fontWeight: type.weight.bold, fontFamily: type.family.body },
  /** Only the family: for texts whose size the screen scales (getFontSize). */
  family: { fontFamily: type.family.body },
});

export type TextVariant = keyof typeof textVariants;

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  /** A colour role; a `color` in `style` wins over it. */
  color?: ColorRole;
};

/** The app's text: a variant of the type scale and a colour role under the screen's own style. */
export function Text({ variant, color, style, ...props }: TextProps) {
  return <NativeText style={[variant && textVariants[variant], color && { color: colors[color] }, style]} {...props} />;
}
