import { memo, useCallback } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

import { colors, space, type } from '@/theme';
import { Text } from '@/ui/text';

import { FailedNote, SlowNote, useSlowLoad } from './load_notes';
import { listArea, rowLook } from './paged_list';
import type { RowLook } from './paged_list';
import { RetryButton } from './retry_button';
import type { PagedListControl } from './use_paged_list';
import { WebPullToRefresh } from './web_pull_to_refresh';

type RowProps<T> = { item: T; look: RowLook; renderCard: (item: T) => ReactElement; onRetry: () => void };

function PagedRowView<T>({ item, look, renderCard, onRetry }: RowProps<T>) {
  if (look === 'spinner') {
    return (
      <View style={styles.rowSpinner}>
        <ActivityIndicator color={colors.textBrand} testID="row-spinner" accessibilityLabel="Memuat halaman berikutnya" />
      </View>
    );
  }
  if (look === 'retry') {
    return (
      <View style={styles.rowSpinner}>
        <RetryButton onPress={onRetry} testID="row-retry" />
      </View>
    );
  }
  return renderCard(item);
}

// A new page redraws only its own rows and the row that gives up its spinner.
const PagedRow = memo(PagedRowView) as typeof PagedRowView;

export type PagedListProps<T> = {
  list: PagedListControl<T>;
  keyOf: (item: T) => string;
  /** Must keep its identity between redraws, or every row is drawn again. */
  renderCard: (item: T) => ReactElement;
  /** The screen's rows above the list; they scroll with it. */
  header: ReactElement;
  emptyText: string;
  /** "pushed": top centre, 0.48 of the screen height down; "underHeader": right under the header. */
  emptyPlacement?: 'pushed' | 'underHeader';
  /** Space above the first and below the last row. */
  rowMargin: number;
  testID: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentStyle?: StyleProp<ViewStyle>;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Only the rows near the visible part are drawn, on every platform: enough
 * to fill the first screen at once (the list keeps those for a quick way back
 * to the top), then two screens above and below what shows. Rows differ in
 * height, so there is no fixed layout to give.
 */
export const LIST_WINDOW = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 10,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
  // Detaching off-screen rows helps Android's native views; the web list has none to detach.
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/** The one scroll area of a list screen: header rows, then the paged rows. */
export function PagedList<T>({
  list,
  keyOf,
  renderCard,
  header,
  emptyText,
  emptyPlacement = 'pushed',
  rowMargin,
  testID,
  refreshControl,
  contentStyle,
}: PagedListProps<T>) {
  const { state, scrollindecator, retry, askAgain } = list;
  const { height } = useWindowDimensions();
  const area = listArea(state);
  const slow = useSlowLoad(area === 'spinner');

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => <PagedRow item={item} look={rowLook(state, index)} renderCard={renderCard} onRetry={retry} />,
    [state, renderCard, retry],
  );
  const onSettled = useCallback((event: ScrollEvent) => scrollindecator(event.nativeEvent), [scrollindecator]);
  // Native lists report when a drag or a fling comes to rest; the web has no such
  // events, but its last scroll report comes once the position has settled.
  const settle =
    Platform.OS === 'web'
      ? { onScroll: onSettled, scrollEventThrottle: 16 }
      : { onMomentumScrollEnd: onSettled, onScrollEndDrag: onSettled };

  const margin = <View style={{ height: rowMargin }} />;
  const empty =
    area === 'empty' ? (
      <Text style={[styles.emptyText, { marginTop: emptyPlacement === 'pushed' ? height * 0.48 : 0 }]}>{emptyText}</Text>
    ) : area === 'failed' ? (
      <View style={styles.areaSpinner}>
        <FailedNote onRetry={retry} testID="list-failed" retryTestID="list-retry" />
      </View>
    ) : (
      <View style={styles.areaSpinner}>
        <ActivityIndicator color={colors.textBrand} size="large" testID="list-spinner" accessibilityLabel="Memuat" />
        {slow ? <SlowNote onRetry={askAgain} testID="list-slow" /> : null}
      </View>
    );

  return (
    <FlatList
      testID={testID}
      data={area === 'rows' ? state.items : []}
      extraData={state}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          {area === 'rows' ? margin : null}
        </>
      }
      ListFooterComponent={area === 'rows' ? margin : null}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl && Platform.OS === 'web' ? <WebPullToRefresh {...refreshControl.props} /> : refreshControl}
      {...LIST_WINDOW}
      {...settle}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  areaSpinner: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  rowSpinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxl },
  emptyText: { textAlign: 'center', fontSize: type.size.md, color: colors.text, fontFamily: type.family.body },
});
