/*
 * Draws one certificate of a list as a pressable card. The signature status alone picks the
 * colours, through certificateCardLook, and the view lays them over fixed styles. The exported
 * component is memoized, so a card redraws only when its item or its handler is a different
 * reference.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaginateCertificate } from '@/models/paginate_certificate';
import { isUnsigned } from '@/models/record_rules';
import { colors, FontFamily, shadow } from '@/theme';
import { getHorizontalSize, getVerticalSize } from '@/theme/screen_size';

type Props = {
  item: PaginateCertificate;
  /** One handler for all cards, so a card's props stay equal between redraws. */
  onPress: (item: PaginateCertificate) => void;
};

/** The colours of a card: the unread look for a certificate that waits for its signature. */
export function certificateCardLook(status: string) {
  // One flag decides every value, so a card is wholly in one look or the other. The weights are
  // `as const` because fontWeight accepts only certain literals, and a plain string type would not
  // compile there.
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
  // The look is taken from the status as stored; upper-casing happens only for display. Status,
  // title and instansi must be strings, since toUpperCase is called on them directly, while the
  // date is printed as it comes.
  const look = certificateCardLook(item.tte_ecertificate);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`certificate-card-${item.id_ecertificate}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, { backgroundColor: look.background, borderColor: look.border }, pressed && styles.pressed]}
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
    </Pressable>
  );
}

/**
 * memo compares props by reference. The list should pass one stable onPress and a new item object
 * for changed data, since an item altered in place would leave the old card standing. The arrow
 * function inside the view does not matter here, as it is not a prop of the card.
 */
export const ListCardCertificate = memo(ListCardCertificateView);

/**
 * The scaled sizes are computed once, at load. Vertical margins do not collapse in React Native,
 * so two neighbouring cards stand 18 apart before scaling, 9 from each.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: getVerticalSize(9),
    padding: 15,
    borderWidth: 1,
    borderRadius: getHorizontalSize(12),
    boxShadow: shadow.card,
  },
  pressed: { opacity: 0.85 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  status: { flex: 1, fontSize: 14, fontWeight: '500', fontFamily: FontFamily.generalSans, marginRight: 8 },
  title: { fontSize: 16, lineHeight: 24, fontFamily: FontFamily.generalSans, marginBottom: 6 },
  instansi: { fontSize: 14, lineHeight: 21, color: colors.textMuted, fontFamily: FontFamily.generalSans, marginBottom: 9 },
  tanggal: { alignSelf: 'flex-end', fontSize: 12, color: colors.textMuted, fontFamily: FontFamily.generalSans },
});
