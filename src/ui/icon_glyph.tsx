/*
 * Draws a named Material icon through the icon set's own component, hidden from screen readers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the component's own props, so a name the set lacks fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconGlyphProps = { name: IconName; size: number; color: string; testID?: string };

/** The Material glyph from the icon font linked into the app. */
export function IconGlyph({ name, size, color, testID }: IconGlyphProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}
