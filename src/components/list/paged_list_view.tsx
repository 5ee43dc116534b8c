import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Platform, useWindowDimensions, View } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { FailedNote, SlowNote, useSlowLoad } from '@/components/load_notes';
import { RetryButton } from '@/components/retry_button';
import { WebPullToRefresh } from '@/components/web_pull_to_refresh';
import { listArea, rowLook } from '@/core/api/paged_list';
import type { AreaFill, PagedListState, RowLook } from '@/core/api/paged_list';
import type { PagedListControl } from '@/core/api/use_paged_list';
import { colors, lazyStyles, space } from '@/theme';
import { Text } from '@/ui/text';

type RowProps<T> = {
  item: T;
  index: number;
  look: RowLook;
  renderCard: (item: T) => ReactElement;
  onRetry: () => void;
  onSpinnerDrawn: (index: number) => void;
};

function PagedRowView<T>({ item, index, look, renderCard, onRetry, onSpinnerDrawn }: RowProps<T>) {
  if (look === 'spinner') {
    return (
      <View style={styles.rowSpinner} onLayout={() => onSpinnerDrawn(index)}>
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

/** The space above and below the list's spinner or failure line, in design points. */
const AREA_PADDING = 40;

export type PagedListProps<T> = {
  list: PagedListControl<T>;
  keyOf: (item: T) => string;
  /** Must keep its identity between redraws, or every row is drawn again. */
  renderCard: (item: T) => ReactElement;
  /** The screen's rows above the list, if any; they scroll with it. */
  header?: ReactElement;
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
 * Rows that do not fill the area leave nothing to scroll, so the end-of-scroll
 * trigger can never run. After each layout pass (and each new state, for a page
 * that added nothing) the list hands its fill to the short-page trigger. The
 * check waits until the pass has reported all its sizes: a row drawn before the
 * new content height has come must not pass for a short area.
 */
function useAreaFill(state: PagedListState<unknown>, fillArea: (fill: AreaFill) => void) {
  const measured = useRef({ viewportHeight: 0, contentHeight: 0, drawnRows: 0 });
  const itemCount = useRef(state.items.length);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const check = useCallback(() => {
    if (pending.current !== undefined) return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      const { viewportHeight, contentHeight, drawnRows } = measured.current;
      const count = itemCount.current;
      fillArea({ viewportHeight, contentHeight, lastRowDrawn: count === 0 || drawnRows === count });
    }, 0);
  }, [fillArea]);

  useLayoutEffect(() => {
    itemCount.current = state.items.length;
    check();
  }, [state, check]);
  useEffect(() => () => clearTimeout(pending.current), []);

  return {
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        measured.current.viewportHeight = event.nativeEvent.layout.height;
        check();
      },
      [check],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        measured.current.contentHeight = height;
        check();
      },
      [check],
    ),
    onSpinnerDrawn: useCallback(
      (index: number) => {
        measured.current.drawnRows = index + 1;
        check();
      },
      [check],
    ),
  };
}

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
  const { state, scrollindecator, fillArea, retry, askAgain } = list;
  const { height } = useWindowDimensions();
  const area = listArea(state);
  const slow = useSlowLoad(area === 'spinner');
  const fill = useAreaFill(state, fillArea);
  const { onSpinnerDrawn } = fill;

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <PagedRow
        item={item}
        index={index}
        look={rowLook(state, index)}
        renderCard={renderCard}
        onRetry={retry}
        onSpinnerDrawn={onSpinnerDrawn}
      />
    ),
    [state, renderCard, retry, onSpinnerDrawn],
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
      <Text variant="body" style={[styles.emptyText, { marginTop: emptyPlacement === 'pushed' ? height * 0.48 : 0 }]}>
        {emptyText}
      </Text>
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
      // Rows keep their own height, so the content height tells whether they fill the area.
      contentContainerStyle={[area === 'rows' ? undefined : styles.content, contentStyle]}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl && Platform.OS === 'web' ? <WebPullToRefresh {...refreshControl.props} /> : refreshControl}
      {...LIST_WINDOW}
      {...settle}
    />
  );
}

const styles = lazyStyles({
  content: { flexGrow: 1 },
  areaSpinner: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: AREA_PADDING },
  rowSpinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxl },
  emptyText: { textAlign: 'center' },
});
