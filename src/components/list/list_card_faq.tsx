import { memo } from 'react';
import { Pressable } from 'react-native';

import type { PaginateFaq } from '@/models/paginate_faq';
import { colors, lazyStyles, shadow, space } from '@/theme';
import { Icon } from '@/ui/icon_button';
import { Text } from '@/ui/text';

import { ListCard } from './list_card';

/** The chevron beside the question and the title row's least height, in design points. */
const CHEVRON_SIZE = 24;
const TITLE_MIN_HEIGHT = 40;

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
        <Text variant="bodyLargeRelaxed" style={styles.question}>
          {item.question}
        </Text>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} size={CHEVRON_SIZE} color="textMuted" />
      </Pressable>
      {expanded ? (
        <Text variant="bodyRelaxed" color="textMuted" style={styles.answer}>
          {item.answer}
        </Text>
      ) : null}
    </ListCard>
  );
}

export const ListCardFaq = memo(ListCardFaqView);

const styles = lazyStyles({
  card: { boxShadow: `0px 0px 0px 0px ${colors.card}, ${shadow.card}` },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: TITLE_MIN_HEIGHT },
  pressed: { opacity: 0.7 },
  question: {
    flex: 1,
    marginRight: space.sm,
    textAlign: 'left',
  },
  answer: {
    paddingHorizontal: space.card,
    paddingBottom: space.card,
    paddingTop: space.xxs,
    // Left, not justified: a narrow card stretched the gaps of short lines.
    textAlign: 'left',
  },
});
