import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaginateFaq } from '@/models/paginate_faq';
import { FontFamily } from '@/theme';
import { ColorConstant } from '@/theme/palette';
import { getHorizontalSize, getVerticalSize } from '@/theme/screen_size';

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
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(item)}
        style={({ pressed }) => [styles.titleRow, pressed && styles.pressed]}
      >
        <Text style={styles.question}>{item.question}</Text>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={ColorConstant.bluegray400} />
      </Pressable>
      {expanded ? <Text style={styles.answer}>{item.answer}</Text> : null}
    </View>
  );
}

export const ListCardFaq = memo(ListCardFaqView);

const styles = StyleSheet.create({
  card: {
    marginVertical: getVerticalSize(9),
    padding: 15,
    backgroundColor: ColorConstant.whiteA700,
    borderColor: ColorConstant.whiteA700,
    borderWidth: 1,
    borderRadius: getHorizontalSize(12),
    boxShadow: `0px 0px 0px 0px ${ColorConstant.whiteA700}, 2px 2px 5px 1px rgba(0, 0, 0, 0.12)`,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  pressed: { opacity: 0.7 },
  question: {
    flex: 1,
    marginRight: 8,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: 'normal',
    color: ColorConstant.gray900,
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
    color: ColorConstant.bluegray400,
    fontFamily: FontFamily.generalSans,
    textAlign: 'justify',
  },
});
