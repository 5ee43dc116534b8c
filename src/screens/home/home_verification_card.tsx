import { Pressable, StyleSheet, View } from 'react-native';

import { CountRing } from '@/components/count_ring';
import { colors, radius, space, type } from '@/theme';
import { getFontSize, getHorizontalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

/** The level-1 card of letters awaiting the user's signature. */
export function VerificationCard({ countTte, onMore }: { countTte: string; onMore: () => void }) {
  return (
    <View style={[styles.card, cardShape()]} testID="verification-card">
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: getFontSize(type.size.display) }]} numberOfLines={1} ellipsizeMode="tail">
          Verifikasi Surat
        </Text>
        <Text style={[styles.subtitle, { fontSize: getFontSize(type.size.md) }]}>Surat yang belum di TTE</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onMore}
          style={({ pressed }) => [styles.pill, pillShape(), pressed && styles.pressed]}
        >
          <Text style={[styles.pillText, { fontSize: getFontSize(type.size.md) }]}>Selengkapnya</Text>
        </Pressable>
      </View>
      <CountRing count={countTte} />
    </View>
  );
}

const cardShape = () => ({
  borderRadius: getHorizontalSize(radius.card),
  boxShadow: `0px 1px ${getHorizontalSize(1)}px ${getHorizontalSize(1)}px ${colors.brand}`,
});

const pillShape = () => ({ borderRadius: getHorizontalSize(20), width: getHorizontalSize(185) });

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingVertical: space.xxl,
  },
  texts: { flex: 1, marginRight: space.sm },
  title: { color: colors.textOnDark, fontWeight: type.weight.semibold, fontFamily: type.family.body },
  subtitle: {
    color: colors.textOnDark,
    fontWeight: type.weight.medium,
    fontFamily: type.family.body,
    marginTop: space.xxs,
    marginBottom: 14,
  },
  pill: { backgroundColor: colors.onBrand, alignItems: 'center', justifyContent: 'center', paddingVertical: space.md, maxWidth: '100%' },
  pressed: { opacity: 0.8 },
  pillText: { color: colors.textBrand, fontWeight: type.weight.semibold, fontFamily: type.family.system },
});
