/*
 * Connects the verification letters of the user's unit to the shared ListScreen. The source made
 * from the API and the unit code supplies the pages, a tapped card pushes the letter's detail, and
 * the back button opens a fresh home screen instead of popping.
 */
import { useCallback, useMemo } from 'react';

import { ListCardVerifikasiSurat } from '@/components/list/list_card_verifikasi_surat';
import { ListScreen, useOpeningCard } from '@/components/list/list_screen';
import { useApi } from '@/core/services/services';
import { useUserCodes } from '@/core/session/use_user';
import type { PaginateVerifikasiSurat } from '@/models/paginate_verifikasi_surat';
import { openFreshHome } from '@/screens/home/open_fresh_home';
import type { ScreenProps } from '@/screens/routes';

import { suratIdOf, VERIFIKASI_TEXT, verifikasiSuratSource } from './verifikasi_surat_logic';

/** The unit's letters that wait for the user's verification, page by page. */
export function VerifikasiSurat({ navigation }: ScreenProps<'VerifikasiSurat'>) {
  const api = useApi();
  const { opd } = useUserCodes();
  // Kept stable between renders; a new source is made when the API or the unit code changes.
  const source = useMemo(() => verifikasiSuratSource(api, opd), [api, opd]);
  const openLetter = useCallback(
    (item: PaginateVerifikasiSurat) => navigation.push('DetailVerifikasiSurat', { suratId: item.surat_id }),
    [navigation],
  );
  // Binds the card component to openLetter, giving the list one function to render a letter with.
  const renderCard = useOpeningCard(ListCardVerifikasiSurat, openLetter);

  return (
    <ListScreen
      text={VERIFIKASI_TEXT}
      onBack={() => openFreshHome(navigation)}
      testID="verifikasi-surat"
      list={{ source, keyOf: suratIdOf, renderCard, testID: 'verification-list' }}
    />
  );
}
