/*
 * Draws one letter as a pressable card with its number, subject and date. Number and subject are
 * put in capitals for display only, so a press passes on the item with its original spelling.
 * Unlike a card with read and unread looks, this one has a single set of colours, and only a press
 * changes its appearance.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaginateVerifikasiSurat } from '@/models/paginate_verifikasi_surat';
import { colors, radius, shadow, space, type } from '@/theme';
import { getHorizontalSize, getVerticalSize } from '@/theme/screen_size';

type Props = {
  item: PaginateVerifikasiSurat;
  /** One handler for all cards, so a card's props stay equal between redraws. */
  onPress: (item: PaginateVerifikasiSurat) => void;
};

/** The card of one letter awaiting verification. */
function ListCardVerifikasiSuratView({ item, onPress }: Props) {
  // Number and subject must be strings, because toUpperCase is called on them directly. A long
  // number is cut to one line with an ellipsis, while the subject may wrap over several.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`verification-card-${item.surat_id}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.firstLine}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nomor}>
          {item.surat_nomor.toUpperCase()}
        </Text>
        <MaterialIcons name="arrow-circle-right" size={22} color={colors.borderQuiet} />
      </View>
      <Text style={styles.perihal}>{item.surat_perihal.toUpperCase()}</Text>
      <Text style={styles.tanggal}>{item.surat_tgl}</Text>
    </Pressable>
  );
}

/**
 * Redraws only when item or onPress is a different reference, so the list should pass a stable
 * handler.
 */
export const ListCardVerifikasiSurat = memo(ListCardVerifikasiSuratView);

/**
 * The number takes the free width of the first line, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: getVerticalSize(space.cardGap),
    padding: space.card,
    backgroundColor: colors.card,
    borderRadius: getHorizontalSize(radius.card),
    boxShadow: shadow.card,
  },
  pressed: { opacity: 0.85 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.cardLine },
  nomor: { flex: 1, fontSize: type.size.md, fontWeight: type.weight.medium, color: colors.textBrand, fontFamily: type.family.body, marginRight: space.sm },
  perihal: { fontSize: type.size.md, lineHeight: type.lineHeight.body, color: colors.textMuted, fontFamily: type.family.body, marginBottom: space.cardGap },
  tanggal: { alignSelf: 'flex-end', fontSize: type.size.xs, color: colors.textMuted, fontFamily: type.family.body },
});
