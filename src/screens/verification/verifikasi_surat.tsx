import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ListCardVerifikasiSurat } from '@/components/list/list_card_verifikasi_surat';
import { PagedList } from '@/components/list/paged_list_view';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { usePagedList } from '@/core/api/use_paged_list';
import { useApi } from '@/core/services/services';
import { useUserCodes } from '@/core/session/use_user';
import type { PaginateVerifikasiSurat } from '@/models/paginate_verifikasi_surat';
import { openFreshHome } from '@/screens/home/open_fresh_home';
import type { ScreenProps } from '@/screens/routes';
import { space } from '@/theme';

import { suratIdOf, VERIFIKASI_TEXT, verifikasiSuratSource } from './verifikasi_surat_logic';

/** The unit's letters that wait for the user's verification, page by page. */
export function VerifikasiSurat({ navigation }: ScreenProps<'VerifikasiSurat'>) {
  const api = useApi();
  const { opd } = useUserCodes();
  const source = useMemo(() => verifikasiSuratSource(api, opd), [api, opd]);
  const list = usePagedList(source);
  const openLetter = useCallback(
    (item: PaginateVerifikasiSurat) => navigation.push('DetailVerifikasiSurat', { suratId: item.surat_id }),
    [navigation],
  );
  const renderCard = useCallback(
    (item: PaginateVerifikasiSurat) => <ListCardVerifikasiSurat item={item} onPress={openLetter} />,
    [openLetter],
  );

  return (
    <ScreenScaffold title={VERIFIKASI_TEXT.title} onBack={() => openFreshHome(navigation)} testID="verifikasi-surat">
      <PagedList
        list={list}
        keyOf={suratIdOf}
        renderCard={renderCard}
        header={<></>}
        emptyText={VERIFIKASI_TEXT.empty}
        rowMargin={10}
        testID="verification-list"
        contentStyle={styles.content}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl },
});
