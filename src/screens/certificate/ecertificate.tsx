/*
 * Lists the e-certificates of the user's post. The session's `struktur` picks the source, which
 * goes to `ListScreen` with a key and a card renderer. A pressed card pushes the detail screen
 * with only the id, and that screen reads the rest itself.
 */
import { useCallback, useMemo } from 'react';

import { ListCardCertificate } from '@/components/list/list_card_certificate';
import { ListScreen, useOpeningCard } from '@/components/list/list_screen';
import { useApi, useSettings } from '@/core/services/services';
import { useUserCodes } from '@/core/session/use_user';
import type { PaginateCertificate } from '@/models/paginate_certificate';
import { openFreshHome } from '@/screens/home/open_fresh_home';
import type { ScreenProps } from '@/screens/routes';
import { IconButton } from '@/ui/icon_button';

import { certificateSource, ECERTIFICATE_TEXT, exampleCertificate, idEcertificateOf } from './ecertificate_logic';

/** The post's e-certificates, page by page, the unsigned ones highlighted. */
export function Ecertificate({ navigation }: ScreenProps<'Ecertificate'>) {
  const api = useApi();
  const { webBaseUrl } = useSettings();
  const { struktur } = useUserCodes();
  // Rebuilt only when the API or the post changes, so a redraw keeps handing the list the same
  // source.
  const source = useMemo(() => certificateSource(api, struktur), [api, struktur]);
  const openCertificate = useCallback(
    (item: PaginateCertificate) => navigation.push('DetailCertificate', { idEcertificate: item.id_ecertificate }),
    [navigation],
  );
  const renderCard = useOpeningCard(ListCardCertificate, openCertificate);

  // Back does not pop: it goes through `openFreshHome`, so that home reads its count of unsigned
  // items again.
  return (
    <ListScreen
      text={ECERTIFICATE_TEXT}
      onBack={() => openFreshHome(navigation)}
      actions={
        <IconButton
          icon="file-open"
          label={ECERTIFICATE_TEXT.example}
          color="textOnDark"
          onPress={() => navigation.push('PDFScreen', exampleCertificate(webBaseUrl))}
        />
      }
      testID="e-certificate"
      list={{ source, keyOf: idEcertificateOf, renderCard, testID: 'certificate-list' }}
    />
  );
}
