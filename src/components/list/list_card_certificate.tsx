import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaginateCertificate } from '@/models/paginate_certificate';
import { isUnsigned } from '@/models/record_rules';
import { colors, space, type } from '@/theme';
import { Card } from '@/ui/card';
import { getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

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
    <Card
      bordered
      testID={`certificate-card-${item.id_ecertificate}`}
      onPress={() => onPress(item)}
      style={[styles.card, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <View style={styles.firstLine}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.status, { color: look.status }]}>
          {item.tte_ecertificate.toUpperCase()}
        </Text>
        <MaterialIcons name="arrow-circle-right" size={22} color={look.arrow} />
      </View>
      <Text style={[styles.title, { color: look.title, fontWeight: look.titleWeight }]}>{item.title_ecertificate.toUpperCase()}</Text>
      <Text style={styles.instansi}>{item.instansi_ecertificate.toUpperCase()}</Text>
      <Text style={styles.tanggal}>{item.tgl_ecertificate}</Text>
    </Card>
  );
}

export const ListCardCertificate = memo(ListCardCertificateView);

const styles = StyleSheet.create({
  card: { marginVertical: getVerticalSize(space.cardGap) },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.cardLine },
  status: { flex: 1, fontSize: type.size.md, fontWeight: type.weight.medium, fontFamily: type.family.body, marginRight: space.sm },
  title: { fontSize: type.size.lg, lineHeight: type.lineHeight.loose, fontFamily: type.family.body, marginBottom: space.xs },
  instansi: {
    fontSize: type.size.md,
    lineHeight: type.lineHeight.body,
    color: colors.textMuted,
    fontFamily: type.family.body,
    marginBottom: space.cardGap,
  },
  tanggal: { alignSelf: 'flex-end', fontSize: type.size.xs, color: colors.textMuted, fontFamily: type.family.body },
});
