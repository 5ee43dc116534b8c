import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { Text } from 'react-native';

import { lazyStyles } from '@/theme';
import { ICON_FAMILY } from '@/theme/fonts';

import type { IconGlyphProps } from './icon_glyph';

export type { IconGlyphProps, IconName } from './icon_glyph';

const glyphs: Record<string, number | undefined> = glyphMap;

/**
 * The Material glyph as a letter of the icon face, which the page declares
 * with the text faces. Drawn straight away: the icon set's own component
 * would first load the face through the font loader, a module the first
 * screens do not otherwise need, and draw nothing until then.
 */
export function IconGlyph({ name, size, color, testID }: IconGlyphProps) {
  const code = glyphs[name];
  return (
    <Text selectable={false} aria-hidden testID={testID} style={[styles.glyph, { fontSize: size, color }]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = lazyStyles({
  glyph: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
