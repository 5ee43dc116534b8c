/*
 * Shows the FAQ as a paged list whose cards open and close on a tap. The list loads through
 * `source`, while the open cards are held here as a set of keys. `keyOf` serves both the list and
 * that set, so the two agree on which card is which.
 */
import { useCallback, useMemo, useState } from 'react';

import { ListCardFaq } from '@/components/list/list_card_faq';
import { ListScreen } from '@/components/list/list_screen';
import { useApi } from '@/core/services/services';
import type { PaginateFaq } from '@/models/paginate_faq';
import type { ScreenProps } from '@/screens/routes';

import { createFaqKeys, FAQ_TEXT, faqSource } from './pengaturan_faq_logic';

/** The questions and answers the server publishes, page by page. */
export function PengaturanFaq({ navigation }: ScreenProps<'PengaturanFaq'>) {
  const api = useApi();
  const source = useMemo(() => faqSource(api), [api]);
  // React calls `createFaqKeys` once and keeps the function it returns. A new one on each redraw
  // would number entries afresh and lose track of open cards.
  const [keyOf] = useState(createFaqKeys);
  // The expanded cards, by key: a card keeps its state while it stays in the list.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = useCallback(
    (item: PaginateFaq) =>
      setExpanded((shown) => {
        // A copy, because React skips the redraw when it gets the same set back.
        const next = new Set(shown);
        const key = keyOf(item);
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
    <ListScreen
      text={FAQ_TEXT}
      onBack={() => navigation.pop()}
      backIcon="arrow"
      list={{ source, keyOf: keyOf, renderCard, testID: 'faq-list' }}
    />
  );
}
