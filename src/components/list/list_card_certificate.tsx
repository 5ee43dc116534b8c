import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { PaginateCertificate } from '@/models/paginate_certificate';
import { isUnsigned } from '@/models/record_rules';
import { colors, space, type } from '@/theme';
import { Text } from '@/ui/text';

import { ListCard } from './list_card';

type Props = {
  item: PaginateCertificate;
  /** One handler for all cards, so a card's props stay equal between redraws. */
  onPress: (item: PaginateCertificate) => void;
};

/** The colours of a card: the unread look for a certificate that waits for its signature. */
export function certificateCardLook(status: string) {
  const unsigned = isUnsigned(status);
  return {
    highlighted: unsigned,
    background: unsigned ? colors.unreadCard : colors.card,
    border: unsigned ? colors.unreadCardBorder : colors.cardBorder,
    status: unsigned ? colors.unreadNumber : colors.textBrand,
    arrow: unsigned ? colors.unreadNumber : colors.iconQuiet,
    title: unsigned ? colors.unreadTitle : colors.text,
    titleWeight: unsigned ? ('500' as const) : ('normal' as const),
  };
}

/** The card of one certificate, in four lines. */
function ListCardCertificateView({ item, onPress }: Props) {
  const look = certificateCardLook(item.tte_ecertificate);
  return (
    <ListCard
      bordered
      testID={`certificate-card-${item.id_ecertificate}`}
      onPress={() => onPress(item)}
      style={{ backgroundColor: look.background, borderColor: look.border }}
      lead={{ text: item.tte_ecertificate.toUpperCase(), color: look.status, arrow: look.arrow }}
      note={item.instansi_ecertificate.toUpperCase()}
      date={item.tgl_ecertificate}
    >
      <Text style={[styles.title, { color: look.title, fontWeight: look.titleWeight }]}>{item.title_ecertificate.toUpperCase()}</Text>
    </ListCard>
  );
}

export const ListCardCertificate = memo(ListCardCertificateView);

const styles = StyleSheet.create({
  title: { fontSize: type.size.lg, lineHeight: type.lineHeight.loose, fontFamily: type.family.body, marginBottom: space.xs },
});
