/*
 * Draws the brand-coloured card with its texts and pill button on the left and the count ring on
 * the right. The count arrives as a string and goes to the ring unchanged, and pressing the pill
 * calls `onMore`. Fixed styles sit in `lazyStyles`, while measures that depend on the screen's
 * size come from two small functions called at each render.
 */
import { Pressable, View } from 'react-native';

import { CountRing } from '@/components/count_ring';
import { colors, lazyStyles, radius, space } from '@/theme';
import { getHorizontalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

/** The level-1 card of letters awaiting the user's signature. */
export function VerificationCard({ countTte, onMore }: { countTte: string; onMore: () => void }) {
  return (
    <View style={[styles.card, cardShape()]} testID="verification-card">
      <View style={styles.texts}>
        <Text variant="display" size="display" color="textOnDark" numberOfLines={1} ellipsizeMode="tail">
          Verifikasi Surat
        </Text>
        <Text variant="bodyMedium" size="md" color="textOnDark" style={styles.subtitle}>
          Surat yang belum di TTE
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onMore}
          style={({ pressed }) => [styles.pill, pillShape(), pressed && styles.pressed]}
        >
          <Text variant="labelSystem" size="md" color="textBrand">
            Selengkapnya
          </Text>
        </Pressable>
      </View>
      <CountRing count={countTte} />
    </View>
  );
}

/**
 * The vertical offset stays at 1px; only the shadow's blur and spread, both
 * `getHorizontalSize(1)`, follow the screen.
 */
const cardShape = () => ({
  borderRadius: getHorizontalSize(radius.card),
  boxShadow: `0px 1px ${getHorizontalSize(1)}px ${getHorizontalSize(1)}px ${colors.brand}`,
});

/** The pill's design width, scaled to the screen when drawn. */
const PILL_WIDTH = 185;
/** Between the subtitle and the pill. */
const SUBTITLE_BOTTOM = 14;

/**
 * The width is scaled from 185, but `maxWidth: '100%'` in `styles.pill` still holds it inside the
 * text column.
 */
const pillShape = () => ({ borderRadius: getHorizontalSize(radius.pill), width: getHorizontalSize(PILL_WIDTH) });

const styles = lazyStyles({
  card: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingVertical: space.xxl,
  },
  texts: { flex: 1, marginRight: space.sm },
  subtitle: { marginTop: space.xxs, marginBottom: SUBTITLE_BOTTOM },
  pill: { backgroundColor: colors.onBrand, alignItems: 'center', justifyContent: 'center', paddingVertical: space.md, maxWidth: '100%' },
  pressed: { opacity: 0.8 },
});
