import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaginateVerifikasiSurat } from '@/models/paginate_verifikasi_surat';
import { colors, space, type } from '@/theme';
import { Card } from '@/ui/card';
import { getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

type Props = {
  item: PaginateVerifikasiSurat;
  /** One handler for all cards, so a card's props stay equal between redraws. */
  onPress: (item: PaginateVerifikasiSurat) => void;
};

/** The card of one letter awaiting verification. */
function ListCardVerifikasiSuratView({ item, onPress }: Props) {
  return (
    <Card testID={`verification-card-${item.surat_id}`} onPress={() => onPress(item)} style={styles.card}>
      <View style={styles.firstLine}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nomor}>
          {item.surat_nomor.toUpperCase()}
        </Text>
        <MaterialIcons name="arrow-circle-right" size={22} color={colors.iconQuiet} />
      </View>
      <Text style={styles.perihal}>{item.surat_perihal.toUpperCase()}</Text>
      <Text style={styles.tanggal}>{item.surat_tgl}</Text>
    </Card>
  );
}

export const ListCardVerifikasiSurat = memo(ListCardVerifikasiSuratView);

const styles = StyleSheet.create({
  card: { marginVertical: getVerticalSize(space.cardGap) },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.cardLine },
  nomor: {
    flex: 1,
    fontSize: type.size.md,
    fontWeight: type.weight.medium,
    color: colors.textBrand,
    fontFamily: type.family.body,
    marginRight: space.sm,
  },
  perihal: {
    fontSize: type.size.md,
    lineHeight: type.lineHeight.body,
    color: colors.textMuted,
    fontFamily: type.family.body,
    marginBottom: space.cardGap,
  },
  tanggal: { alignSelf: 'flex-end', fontSize: type.size.xs, color: colors.textMuted, fontFamily: type.family.body },
});
