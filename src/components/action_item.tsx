import { StyleSheet, View } from 'react-native';

import { colors, lazyStyles, shadow, space } from '@/theme';
import type { IconName } from '@/ui/icon_button';
import { Icon } from '@/ui/icon_button';
import { getHorizontalSize, getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

/** The row's icon and the card's corner, in design points. */
const ICON_SIZE = 22;
const CARD_RADIUS = 8;

/** One labelled row of a detail screen: an icon, the label ("text") and the value ("trailing"). */
export type ActionRow = { icon: IconName; text: string; trailing: string };

/** How a detail screen builds one row from its record. */
export type ActionRowSpec<V> = { icon: IconName; text: string; trailing: (values: V) => string };

/** The rows of `specs`, in their order, filled from `values`. */
export function buildRows<V>(specs: readonly ActionRowSpec<V>[], values: V): ActionRow[] {
  return specs.map((spec) => ({ icon: spec.icon, text: spec.text, trailing: spec.trailing(values) }));
}

/** One row as a white card: the icon and label on top, the value wrapping freely below. */
export function ActionItem({ row }: { row: ActionRow }) {
  return (
    <View style={styles.card} testID="action-item">
      <View style={styles.head}>
        <Icon name={row.icon} size={ICON_SIZE} color="text" />
        <Text variant="itemLabel" style={styles.label} numberOfLines={1} ellipsizeMode="tail" testID="action-item-label">
          {row.text}
        </Text>
      </View>
      <Text variant="bodyLargeRelaxed" color="textMuted" style={styles.value} testID="action-item-value">
        {row.trailing}
      </Text>
    </View>
  );
}

/** Rows one below the other, as tall as they are, inside a margin of 10 and 2 apart. */
export function ActionItemList({ rows, testID }: { rows: readonly ActionRow[]; testID?: string }) {
  return (
    <View style={styles.list} testID={testID}>
      {rows.map((row, index) => (
        <View key={`${index}-${row.text}`} style={index > 0 ? styles.gap : null}>
          <ActionItem row={row} />
        </View>
      ))}
    </View>
  );
}

const styles = lazyStyles({
  list: { margin: space.md },
  gap: { marginTop: space.hairline },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.card,
    borderRadius: getHorizontalSize(CARD_RADIUS),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    boxShadow: shadow.card,
    marginVertical: getVerticalSize(space.xs),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getHorizontalSize(space.xl),
    paddingTop: getVerticalSize(space.lg),
  },
  label: {
    flex: 1,
    marginLeft: space.md,
  },
  value: {
    paddingLeft: space.xxl,
    paddingRight: space.xxl,
    paddingTop: space.xs,
    paddingBottom: space.md,
  },
});
