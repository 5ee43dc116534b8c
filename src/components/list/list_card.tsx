import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, space, type } from '@/theme';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon_button';
import { getVerticalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

type Props = {
  testID?: string;
  onPress?: () => void;
  bordered?: boolean;
  /** The card's own colours or shadow. */
  style?: StyleProp<ViewStyle>;
  /** The first line: a number or status in its colour, and the arrow to the detail. */
  lead?: { text: string; color: string; arrow: string };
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
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.lead, { color: lead.color }]}>
            {lead.text}
          </Text>
          <Icon name="arrow-circle-right" size={22} color={lead.arrow} />
        </View>
      ) : null}
      {children}
      {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
      {date !== undefined ? <Text style={styles.date}>{date}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: getVerticalSize(space.cardGap) },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.cardLine },
  lead: { flex: 1, fontSize: type.size.md, fontWeight: type.weight.medium, fontFamily: type.family.body, marginRight: space.sm },
  note: {
    fontSize: type.size.md,
    lineHeight: type.lineHeight.body,
    color: colors.textMuted,
    fontFamily: type.family.body,
    marginBottom: space.cardGap,
  },
  date: { alignSelf: 'flex-end', fontSize: type.size.xs, color: colors.textMuted, fontFamily: type.family.body },
});
