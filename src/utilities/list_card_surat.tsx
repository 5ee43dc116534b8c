/*
 * Draws one incoming letter as a pressable card whose colours depend on whether it is unread. The
 * item goes through isUnread once per render, and that result picks the card, number, arrow and
 * sender styles together. A press hands the same item back to the caller, while cardLabel joins
 * three of its fields into the text for screen readers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';
import { isUnread } from '@/models/record_rules';
import { colors, FontFamily, shadow } from '@/theme';
import { getHorizontalSize, getVerticalSize } from '@/theme/screen_size';

import { Icon } from './icon_button';

type Props = {
  item: PaginateSuratMasuk;
  /** One handler for all cards, so a card's props stay equal between redraws. */
  onPress: (item: PaginateSuratMasuk) => void;
};

/** The card of one incoming letter, in its read or unread look. */
function ListCardSuratView({ item, onPress }: Props) {
  // Worked out from the item on each render rather than kept as state, so the look follows the
  // data the list passes in.
  const unread = isUnread(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(item)}
      testID={`letter-card-${item.arsip_id}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, unread ? styles.unread : styles.read, pressed && styles.pressed]}
    >
      <View style={styles.firstLine}>
        <Text numberOfLines={1} style={[styles.nomor, { color: unread ? colors.unreadNumber : colors.textBrand }]}>
          {item.surat_nomor}
        </Text>
        <Icon
          name="arrow-circle-right"
          size={22}
          color={unread ? colors.unreadNumber : colors.iconQuiet}
        />
      </View>
      <Text style={[styles.opd, unread ? styles.opdUnread : styles.opdRead]}>{item.opd_nama}</Text>
      <Text style={styles.perihal}>{item.surat_perihal}</Text>
      <Text style={styles.terkirim}>{item.arsip_terkirim}</Text>
    </Pressable>
  );
}

/**
 * memo compares props by identity. A letter that becomes read needs a new item object, since a
 * field changed in place would leave the old look on screen.
 */
export const ListCardSurat = memo(ListCardSuratView);

/** What a screen reader says for a card: the letter's number, subject and sender. */
export function cardLabel(item: PaginateSuratMasuk): string {
  // The subject comes before the sender here, although the card draws the sender first.
  return `${item.surat_nomor}, ${item.surat_perihal}, ${item.opd_nama}`;
}

/**
 * The shared card style sets a border width but no colours; read and unread each supply both
 * background and border colour, so exactly one of them must be applied.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: getVerticalSize(9),
    padding: 15,
    borderRadius: getHorizontalSize(12),
    borderWidth: 1,
    boxShadow: shadow.card,
  },
  unread: { backgroundColor: colors.unreadCard, borderColor: colors.unreadCardBorder },
  read: { backgroundColor: colors.card, borderColor: colors.cardBorder },
  pressed: { opacity: 0.85 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  nomor: { flex: 1, fontSize: 14, fontWeight: '500', fontFamily: FontFamily.generalSans, marginRight: 8 },
  opd: { fontSize: 16, lineHeight: 24, fontFamily: FontFamily.generalSans, marginBottom: 9 },
  opdUnread: { color: colors.unreadTitle, fontWeight: '500' },
  opdRead: { color: colors.text, fontWeight: 'normal' },
  perihal: { fontSize: 14, lineHeight: 21, color: colors.textMuted, fontFamily: FontFamily.generalSans, marginBottom: 9 },
  terkirim: { alignSelf: 'flex-end', fontSize: 12, color: colors.textMuted, fontFamily: FontFamily.generalSans },
});
