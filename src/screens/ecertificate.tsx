import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { PagedList } from '@/core/api/paged_list_view';
import { usePagedList } from '@/core/api/use_paged_list';
import { useApi, useSettings } from '@/core/services/services';
import { useUserCodes } from '@/core/session/use_user';
import type { PaginateCertificate } from '@/models/paginate_certificate';
import { colors, space } from '@/theme';
import { IconButton } from '@/ui/icon_button';
import { ListCardCertificate } from '@/utilities/list_card_certificate';
import { ScreenScaffold } from '@/utilities/screen_scaffold';

import { certificateMember, ECERTIFICATE_TEXT, exampleCertificate, idEcertificateOf } from './ecertificate_logic';
import { openFreshHome } from './open_fresh_home';
import type { ScreenProps } from './routes';

/** The post's e-certificates, page by page, the unsigned ones highlighted. */
export function Ecertificate({ navigation }: ScreenProps<'Ecertificate'>) {
  const api = useApi();
  const { webBaseUrl } = useSettings();
  const { struktur } = useUserCodes();
  const member = useMemo(() => certificateMember(api, struktur), [api, struktur]);
  const list = usePagedList(member);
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
