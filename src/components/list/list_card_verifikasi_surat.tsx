import { memo } from 'react';

import type { PaginateVerifikasiSurat } from '@/models/paginate_verifikasi_surat';

import { ListCard } from './list_card';

type Props = {
  item: PaginateVerifikasiSurat;
  /** One handler for all cards, so a card's props stay equal between redraws. */
  onPress: (item: PaginateVerifikasiSurat) => void;
};

/** The card of one letter awaiting verification. */
function ListCardVerifikasiSuratView({ item, onPress }: Props) {
  return (
    <ListCard
      testID={`verification-card-${item.surat_id}`}
      onPress={() => onPress(item)}
      lead={{ text: item.surat_nomor.toUpperCase(), color: 'textBrand', arrow: 'iconQuiet' }}
      note={item.surat_perihal.toUpperCase()}
      date={item.surat_tgl}
    />
  );
}

export const ListCardVerifikasiSurat = memo(ListCardVerifikasiSuratView);
