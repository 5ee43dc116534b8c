/*
 * Draws one question of a list as a card that opens and closes, while the open state lives outside
 * it. A tap on the title row hands the item to onToggle; the card changes only when its owner
 * passes a new expanded value back. The memo wrapper at the export skips redraws while the props
 * stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaginateFaq } from '@/models/paginate_faq';
import { colors, FontFamily, shadow } from '@/theme';
import { getHorizontalSize, getVerticalSize } from '@/theme/screen_size';

type Props = {
  item: PaginateFaq;
  /** Held by the list, so a card keeps its state while it stays in the list, drawn or not. */
  expanded: boolean;
  /**
   * Receives the item, so one function can serve the whole list. A new function on each list
   * render would defeat the memo below.
   */
  onToggle: (item: PaginateFaq) => void;
  testID?: string;
};

/** One question: a tap on its title shows or hides the answer below it. */
function ListCardFaqView({ item, expanded, onToggle, testID }: Props) {
  // The answer sits outside the Pressable, so a tap on it does not close the card. It is mounted
  // only while expanded is true.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(item)}
        style={({ pressed }) => [styles.titleRow, pressed && styles.pressed]}
      >
        <Text style={styles.question}>{item.question}</Text>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={colors.textMuted} />
      </Pressable>
      {expanded ? <Text style={styles.answer}>{item.answer}</Text> : null}
    </View>
  );
}

export const ListCardFaq = memo(ListCardFaqView);

/**
 * The question takes the row's free width and wraps, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: getVerticalSize(9),
    padding: 15,
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: getHorizontalSize(12),
    boxShadow: `0px 0px 0px 0px ${colors.card}, ${shadow.card}`,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  pressed: { opacity: 0.7 },
  question: {
    flex: 1,
    marginRight: 8,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: 'normal',
    color: colors.text,
    fontFamily: FontFamily.generalSans,
    textAlign: 'left',
  },
  answer: {
    paddingHorizontal: 15,
    paddingBottom: 15,
    paddingTop: 4,
    fontSize: 14,
    lineHeight: 21,
    fontWeight: 'normal',
    color: colors.textMuted,
    fontFamily: FontFamily.generalSans,
    textAlign: 'justify',
  },
});
