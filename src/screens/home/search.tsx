/*
 * Turns the route's keyword and the user's codes into a source of result pages and lists them as
 * cards under a heading that repeats the keyword. The source goes through usePagedList to
 * PagedList, which draws the heading, the cards and the empty text. A pressed card pushes the
 * letter detail, so this screen stays under it on the stack and its results are still there on
 * return.
 */
import { useCallback, useMemo } from 'react';

import { ListCardSurat } from '@/components/list/list_card_surat';
import { PagedList } from '@/components/list/paged_list_view';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { usePagedList } from '@/core/api/use_paged_list';
import { useApi } from '@/core/services/services';
import { useUserCodes } from '@/core/session/use_user';
import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';
import type { ScreenProps } from '@/screens/routes';
import { lazyStyles, space } from '@/theme';
import { Text } from '@/ui/text';

import { arsipIdOf, letterDetailParams } from './home_logic';
import { SEARCH_TEXT, searchSource } from './search_logic';

/** The incoming letters that match a search text from the home screen. */
export function Search({ navigation, route }: ScreenProps<'Search'>) {
  const api = useApi();
  const { keyword } = route.params;
  const codes = useUserCodes();
  // Keeps one source object while the api, keyword and codes are unchanged, so a plain re-render
  // does not hand usePagedList a new one.
  const source = useMemo(() => searchSource(api, keyword, codes), [api, keyword, codes]);
  const results = usePagedList(source);
  // 'search' becomes the detail's origin param.
  const openLetter = useCallback(
    (item: PaginateSuratMasuk) => navigation.push('DetailSuratMasuk', letterDetailParams(item, 'search')),
    [navigation],
  );
  const renderCard = useCallback((item: PaginateSuratMasuk) => <ListCardSurat item={item} onPress={openLetter} />, [openLetter]);

  return (
    <ScreenScaffold title={SEARCH_TEXT.title} onBack={() => navigation.pop()} bodyStyle={styles.body}>
      <PagedList
        list={results}
        keyOf={arsipIdOf}
        renderCard={renderCard}
        header={
          <Text variant="body" style={styles.heading}>
            {SEARCH_TEXT.heading + keyword}
          </Text>
        }
        emptyText={SEARCH_TEXT.empty}
        emptyPlacement="underHeader"
        rowMargin={space.md}
        testID="letter-list"
        contentStyle={styles.content}
      />
    </ScreenScaffold>
  );
}

const styles = lazyStyles({
  body: { paddingTop: space.md },
  content: { paddingHorizontal: space.xl },
  heading: { margin: space.md },
});
