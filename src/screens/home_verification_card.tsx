/*
 * Draws a card with a title, a subtitle and a button on the left and a ring with the count on the
 * right. The count arrives as text and goes to CountRing unchanged, and the button's press is
 * reported through onMore. Sizes that depend on the screen are worked out during render and laid
 * over the fixed styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, FontFamily } from '@/theme';
import { getFontSize, getHorizontalSize } from '@/theme/screen_size';
import { CountRing } from '@/utilities/count_ring';

/** The level-1 card of letters awaiting the user's signature. */
export function VerificationCard({ countTte, onMore }: { countTte: string; onMore: () => void }) {
  return (
    <View style={[styles.card, cardShape()]} testID="verification-card">
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: getFontSize(24) }]} numberOfLines={1} ellipsizeMode="tail">
          Verifikasi Surat
        </Text>
        <Text style={[styles.subtitle, { fontSize: getFontSize(14) }]}>Surat yang belum di TTE</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onMore}
          style={({ pressed }) => [styles.pill, pillShape(), pressed && styles.pressed]}
        >
          <Text style={[styles.pillText, { fontSize: getFontSize(14) }]}>Selengkapnya</Text>
        </Pressable>
      </View>
      <CountRing count={countTte} />
    </View>
  );
}

/**
 * A function, so the scale is read on render and not once at module load. Blur and spread share
 * one scaled value.
 */
const cardShape = () => ({
  borderRadius: getHorizontalSize(12),
  boxShadow: `0px 1px ${getHorizontalSize(1)}px ${getHorizontalSize(1)}px ${colors.brand}`,
});

/**
 * The scaled width is capped by maxWidth in the pill style, so the button cannot outgrow the text
 * column.
 */
const pillShape = () => ({ borderRadius: getHorizontalSize(20), width: getHorizontalSize(185) });

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { color: colors.textOnDark, fontWeight: '600', fontFamily: FontFamily.generalSans },
  subtitle: { color: colors.textOnDark, fontWeight: '500', fontFamily: FontFamily.generalSans, marginTop: 4, marginBottom: 14 },
  pill: { backgroundColor: colors.onBrand, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, maxWidth: '100%' },
  pressed: { opacity: 0.8 },
  pillText: { color: colors.textBrand, fontWeight: '600', fontFamily: FontFamily.sfProText },
});
