import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';
import { isUnread } from '@/models/record_rules';
import { colors, space, type } from '@/theme';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon_button';
import { getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

type Props = {
  item: PaginateSuratMasuk;
  /** One handler for all cards, so a card's props stay equal between redraws. */
  onPress: (item: PaginateSuratMasuk) => void;
};

/**
 * The card of one incoming letter, in its read or unread look. Its name is its
 * texts as they show (the arrow is hidden), so a name spoken by voice control finds it.
 */
function ListCardSuratView({ item, onPress }: Props) {
  const unread = isUnread(item);
  return (
    <Card
      bordered
      testID={`letter-card-${item.arsip_id}`}
      onPress={() => onPress(item)}
      style={[styles.card, unread ? styles.unread : styles.read]}
    >
      <View style={styles.firstLine}>
        <Text numberOfLines={1} style={[styles.nomor, { color: unread ? colors.unreadNumber : colors.textBrand }]}>
          {item.surat_nomor}
        </Text>
        <Icon name="arrow-circle-right" size={22} color={unread ? colors.unreadNumber : colors.iconQuiet} />
      </View>
      <Text style={[styles.opd, unread ? styles.opdUnread : styles.opdRead]}>{item.opd_nama}</Text>
      <Text style={styles.perihal}>{item.surat_perihal}</Text>
      <Text style={styles.terkirim}>{item.arsip_terkirim}</Text>
    </Card>
  );
}

export const ListCardSurat = memo(ListCardSuratView);

const styles = StyleSheet.create({
  card: { marginVertical: getVerticalSize(space.cardGap) },
  unread: { backgroundColor: colors.unreadCard, borderColor: colors.unreadCardBorder },
  read: { backgroundColor: colors.card, borderColor: colors.cardBorder },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.cardLine },
  nomor: { flex: 1, fontSize: type.size.md, fontWeight: type.weight.medium, fontFamily: type.family.body, marginRight: space.sm },
  opd: { fontSize: type.size.lg, lineHeight: type.lineHeight.loose, fontFamily: type.family.body, marginBottom: space.cardGap },
  opdUnread: { color: colors.unreadTitle, fontWeight: type.weight.medium },
  opdRead: { color: colors.text, fontWeight: type.weight.regular },
  perihal: {
    fontSize: type.size.md,
    lineHeight: type.lineHeight.body,
    color: colors.textMuted,
    fontFamily: type.family.body,
    marginBottom: space.cardGap,
  },
  terkirim: { alignSelf: 'flex-end', fontSize: type.size.xs, color: colors.textMuted, fontFamily: type.family.body },
});
