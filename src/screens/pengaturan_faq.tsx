/*
 * Draws the paged FAQ list with cards that open and close one by one. faqMember gives usePagedList
 * the addresses and the item check, and PagedList draws what has been loaded. Card keys from keyOf
 * tie the list, the cards and the set of expanded cards together, so all three must use the same
 * function.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PagedList } from '@/core/api/paged_list_view';
import { usePagedList } from '@/core/api/use_paged_list';
import { useApi } from '@/core/services/services';
import type { PaginateFaq } from '@/models/paginate_faq';
import { space } from '@/theme';
import { ListCardFaq } from '@/utilities/list_card_faq';
import { ScreenScaffold } from '@/utilities/screen_scaffold';

import { createFaqKeys, FAQ_TEXT, faqMember } from './pengaturan_faq_logic';
import type { ScreenProps } from './routes';

/** The questions and answers the server publishes, page by page. */
export function PengaturanFaq({ navigation }: ScreenProps<'PengaturanFaq'>) {
  const api = useApi();
  const member = useMemo(() => faqMember(api), [api]);
  const faq = usePagedList(member);
  // React calls createFaqKeys once as the initial state and keeps the function it returns; a new
  // one on a later render would number the entries afresh and lose track of the open cards.
  const [keyOf] = useState(createFaqKeys);
  // The expanded cards, by key: a card keeps its state while it stays in the list.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = useCallback(
    (item: PaginateFaq) =>
      setExpanded((shown) => {
        const next = new Set(shown);
        const key = keyOf(item);
        // delete reports whether the key was there: {faq-0} tapped on faq-0 becomes empty, tapped
        // on faq-1 becomes {faq-0, faq-1}.
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [keyOf],
  );
  const renderCard = useCallback(
    (item: PaginateFaq) => {
      const key = keyOf(item);
      return <ListCardFaq item={item} expanded={expanded.has(key)} onToggle={toggle} testID={`faq-card-${key}`} />;
    },
    [expanded, keyOf, toggle],
  );

  return (
    <ScreenScaffold title={FAQ_TEXT.title} onBack={() => navigation.pop()} backIcon="arrow">
      <PagedList
        list={faq}
        keyOf={keyOf}
        renderCard={renderCard}
        header={<></>}
        emptyText={FAQ_TEXT.empty}
        rowMargin={10}
        testID="faq-list"
        contentStyle={styles.content}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl },
});
