import { useMemo } from 'react';
import { View } from 'react-native';

import { LoadState } from '@/components/load_state';
import { useRead } from '@/core/hooks/use_read';
import type { ModelFeedbackInner } from '@/models/feedback_inner';
import { colors, lazyStyles, radius, space } from '@/theme';
import { getHorizontalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

/** The feedback under one disposition, read once when its card appears (and on "Coba lagi"). */
export function DisposisiItemFeedback({ disposisiId }: { disposisiId: string }) {
  const values = useMemo(() => ({ disposisi_id: disposisiId }), [disposisiId]);
  const feedback = useRead('getFeedbackInner/', values);
  return (
    <View style={styles.list} testID={`feedback-${disposisiId}`}>
      <LoadState status={feedback.status} look="box" onRetry={feedback.reload} testID={`feedback-spinner-${disposisiId}`}>
        {() => feedback.value?.map((entry, i) => <FeedbackBubble key={i} entry={entry} />)}
      </LoadState>
    </View>
  );
}

function FeedbackBubble({ entry }: { entry: ModelFeedbackInner }) {
  return (
    <View style={[styles.bubble, { borderWidth: getHorizontalSize(1) }]}>
      <Text variant="body">{entry.feedback_isi}</Text>
      <Text variant="caption" color="textMuted" style={styles.tgl}>{`\n${entry.feedback_tgl}`}</Text>
    </View>
  );
}

/** The feedback stands indented under its disposition by this much. */
const FEEDBACK_INDENT = 100;

const styles = lazyStyles({
  list: { marginLeft: FEEDBACK_INDENT },
  bubble: {
    marginTop: space.md,
    padding: space.md,
    backgroundColor: colors.surfaceQuiet,
    borderColor: colors.border,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: 0,
  },
  tgl: { textAlign: 'right' },
});
