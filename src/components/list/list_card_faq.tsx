import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PaginateFaq } from '@/models/paginate_faq';
import { colors, shadow, space, type } from '@/theme';
import { Text } from '@/ui/text';

import { ListCard } from './list_card';

type Props = {
  item: PaginateFaq;
  /** Held by the list, so a card keeps its state while it stays in the list, drawn or not. */
  expanded: boolean;
  onToggle: (item: PaginateFaq) => void;
  testID?: string;
};

/** One question: a tap on its title shows or hides the answer below it. */
function ListCardFaqView({ item, expanded, onToggle, testID }: Props) {
  return (
    <ListCard bordered style={styles.card} testID={testID}>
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
    </ListCard>
  );
}

export const ListCardFaq = memo(ListCardFaqView);

const styles = StyleSheet.create({
  card: { boxShadow: `0px 0px 0px 0px ${colors.card}, ${shadow.card}` },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  pressed: { opacity: 0.7 },
  question: {
    flex: 1,
    marginRight: space.sm,
    fontSize: type.size.lg,
    lineHeight: type.lineHeight.loose,
    fontWeight: type.weight.regular,
    color: colors.text,
    fontFamily: type.family.body,
    textAlign: 'left',
  },
  answer: {
    paddingHorizontal: space.card,
    paddingBottom: space.card,
    paddingTop: space.xxs,
    fontSize: type.size.md,
    lineHeight: type.lineHeight.body,
    fontWeight: type.weight.regular,
    color: colors.textMuted,
    fontFamily: type.family.body,
    // Left, not justified: a narrow card stretched the gaps of short lines.
    textAlign: 'left',
  },
});
