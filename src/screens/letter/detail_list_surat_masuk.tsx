import { useMemo } from 'react';

import { ActionItemList } from '@/components/action_item';

import { detailListRows } from './detail_list_surat_masuk_logic';
import type { DetailListValues } from './detail_list_surat_masuk_logic';

/** The labelled rows of a letter detail, each drawn as an `ActionItem`. */
export function DetailListSuratMasuk({ values }: { values: DetailListValues }) {
  const rows = useMemo(() => detailListRows(values), [values]);
  return <ActionItemList rows={rows} testID="detail-rows" />;
}
