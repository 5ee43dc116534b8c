import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { lazyStyles, space } from '@/theme';
import type { ColorRole } from '@/theme';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon_button';
import { getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

/** The arrow to the detail, in design points. */
const ARROW_SIZE = 22;

type Props = {
  testID?: string;
  onPress?: () => void;
  bordered?: boolean;
  /** The card's own colours or shadow. */
  style?: StyleProp<ViewStyle>;
  /** The first line: a number or status in its colour, and the arrow to the detail. */
  lead?: { text: string; color: ColorRole; arrow: ColorRole };
  /** The card's own lines under the first. */
  children?: ReactNode;
  /** The muted lines above the date. */
  note?: string;
  /** The small date at the bottom right. */
  date?: string;
};

/** The shape the list cards share: the card between its neighbours, then its lead line, own lines, note and date. */
export function ListCard({ testID, onPress, bordered, style, lead, children, note, date }: Props) {
  return (
    <Card bordered={bordered} testID={testID} onPress={onPress} style={[styles.card, style]}>
      {lead ? (
        <View style={styles.firstLine}>
          <Text variant="bodyMedium" color={lead.color} numberOfLines={1} ellipsizeMode="tail" style={styles.lead}>
            {lead.text}
          </Text>
          <Icon name="arrow-circle-right" size={ARROW_SIZE} color={lead.arrow} />
        </View>
      ) : null}
      {children}
      {note !== undefined ? (
        <Text variant="bodyRelaxed" color="textMuted" style={styles.note}>
          {note}
        </Text>
      ) : null}
      {date !== undefined ? (
        <Text variant="caption" color="textMuted" style={styles.date}>
          {date}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = lazyStyles({
  card: { marginVertical: getVerticalSize(space.cardGap) },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.cardLine },
  lead: { flex: 1, marginRight: space.sm },
  note: { marginBottom: space.cardGap },
  date: { alignSelf: 'flex-end' },
});
