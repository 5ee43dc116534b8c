import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ListCardCertificate } from '@/components/list/list_card_certificate';
import { PagedList } from '@/components/list/paged_list_view';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { usePagedList } from '@/core/api/use_paged_list';
import { useApi, useSettings } from '@/core/services/services';
import { useUserCodes } from '@/core/session/use_user';
import type { PaginateCertificate } from '@/models/paginate_certificate';
import { openFreshHome } from '@/screens/home/open_fresh_home';
import type { ScreenProps } from '@/screens/routes';
import { colors, space } from '@/theme';
import { IconButton } from '@/ui/icon_button';

import { certificateSource, ECERTIFICATE_TEXT, exampleCertificate, idEcertificateOf } from './ecertificate_logic';

/** The post's e-certificates, page by page, the unsigned ones highlighted. */
export function Ecertificate({ navigation }: ScreenProps<'Ecertificate'>) {
  const api = useApi();
  const { webBaseUrl } = useSettings();
  const { struktur } = useUserCodes();
  const source = useMemo(() => certificateSource(api, struktur), [api, struktur]);
  const list = usePagedList(source);
  const openCertificate = useCallback(
    (item: PaginateCertificate) => navigation.push('DetailCertificate', { idEcertificate: item.id_ecertificate }),
    [navigation],
  );
  const renderCard = useCallback(
    (item: PaginateCertificate) => <ListCardCertificate item={item} onPress={openCertificate} />,
    [openCertificate],
  );

  return (
    <ScreenScaffold
      title={ECERTIFICATE_TEXT.title}
      onBack={() => openFreshHome(navigation)}
      actions={
        <IconButton
          icon="file-open"
          label={ECERTIFICATE_TEXT.example}
          color={colors.textOnDark}
          onPress={() => navigation.push('PDFScreen', exampleCertificate(webBaseUrl))}
        />
      }
      testID="e-certificate"
    >
      <PagedList
        list={list}
        keyOf={idEcertificateOf}
        renderCard={renderCard}
        header={<></>}
        emptyText={ECERTIFICATE_TEXT.empty}
        rowMargin={10}
        testID="certificate-list"
        contentStyle={styles.content}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl },
});
