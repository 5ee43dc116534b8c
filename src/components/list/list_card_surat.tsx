import { memo } from 'react';

import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';
import { isUnread } from '@/models/record_rules';
import { colors, lazyStyles, space } from '@/theme';
import { Text } from '@/ui/text';

import { ListCard } from './list_card';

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
    <ListCard
      bordered
      testID={`letter-card-${item.arsip_id}`}
      onPress={() => onPress(item)}
      style={unread ? styles.unread : styles.read}
      lead={{
        text: item.surat_nomor,
        color: unread ? 'unreadNumber' : 'textBrand',
        arrow: unread ? 'unreadNumber' : 'iconQuiet',
      }}
      note={item.surat_perihal}
      date={item.arsip_terkirim}
    >
      <Text variant={unread ? 'cardTitleUnread' : 'bodyLargeRelaxed'} color={unread ? 'unreadTitle' : 'text'} style={styles.opd}>
        {item.opd_nama}
      </Text>
    </ListCard>
  );
}

export const ListCardSurat = memo(ListCardSuratView);

const styles = lazyStyles({
  unread: { backgroundColor: colors.unreadCard, borderColor: colors.unreadCardBorder },
  read: { backgroundColor: colors.card, borderColor: colors.cardBorder },
  opd: { marginBottom: space.cardGap },
});
