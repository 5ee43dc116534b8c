import { useCallback } from 'react';
import type { ComponentType } from 'react';

import { ScreenScaffold } from '@/components/screen_scaffold';
import type { ScreenScaffoldProps } from '@/components/screen_scaffold';
import type { PagedListSource } from '@/core/api/paged_list';
import { usePagedList } from '@/core/api/use_paged_list';
import { lazyStyles, space } from '@/theme';

import { PagedList } from './paged_list_view';
import type { PagedListProps } from './paged_list_view';

/** A card that opens its item; one handler for all cards, so a card's props stay equal between redraws. */
export type OpeningCardProps<T> = { item: T; onPress: (item: T) => void };

/** The rows of a list whose cards open their items; `onOpen` must keep its identity, as the cards keep theirs. */
export function useOpeningCard<T>(Card: ComponentType<OpeningCardProps<T>>, onOpen: (item: T) => void) {
  return useCallback((item: T) => <Card item={item} onPress={onOpen} />, [Card, onOpen]);
}

export type ListScreenProps<T> = Pick<ScreenScaffoldProps, 'onBack' | 'backIcon' | 'actions' | 'testID'> & {
  /** The bar's title and the line of an empty list. */
  text: { title: string; empty: string };
  list: Pick<PagedListProps<T>, 'keyOf' | 'renderCard' | 'testID'> & {
    /** Must keep its identity between redraws, or the list starts over. */
    source: PagedListSource<T>;
  };
};

/** A screen that is one paged list of cards under its title bar. */
export function ListScreen<T>({ text, onBack, backIcon, actions, testID, list }: ListScreenProps<T>) {
  const paged = usePagedList(list.source);
  return (
    <ScreenScaffold title={text.title} onBack={onBack} backIcon={backIcon} actions={actions} testID={testID}>
      <PagedList
        list={paged}
        keyOf={list.keyOf}
        renderCard={list.renderCard}
        emptyText={text.empty}
        rowMargin={10}
        testID={list.testID}
        contentStyle={styles.content}
      />
    </ScreenScaffold>
  );
}

const styles = lazyStyles({
  content: { paddingHorizontal: space.xl },
});
