import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { lazyStyles, space } from '@/theme';
import { Text } from '@/ui/text';

import { RETRY_TEXT, RetryButton } from './retry_button';

export const LOAD_NOTE_TEXT = { failed: 'Data tidak dapat dimuat.', slow: 'Masih memuat…', retry: RETRY_TEXT } as const;

/** How long a read may go without an answer before the spinner says it is still at it. */
export const SLOW_READ_MS = 15_000;

/** True once `loading` has held for `SLOW_READ_MS`; false again as soon as it ends. */
export function useSlowLoad(loading: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_READ_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [loading]);
  return slow && loading;
}

/** What a failed read shows in its place: why, and "Coba lagi" where it can ask again. */
export function FailedNote({
  onRetry,
  testID = 'load-failed',
  retryTestID,
}: {
  onRetry?: () => void;
  testID?: string;
  retryTestID?: string;
}) {
  return (
    <View style={styles.failed} testID={testID}>
      <Text variant="bodyLarge" color="text" style={styles.text} accessibilityRole="alert">
        {LOAD_NOTE_TEXT.failed}
      </Text>
      {onRetry ? <RetryButton onPress={onRetry} testID={retryTestID} /> : null}
    </View>
  );
}

/**
 * Under a spinner that has turned for 15 s: it is still waiting, and "Coba lagi"
 * asks once more without giving up on the request under way.
 */
export function SlowNote({ onRetry, testID = 'load-slow' }: { onRetry?: () => void; testID?: string }) {
  return (
    <View style={styles.slow} testID={testID} accessibilityLiveRegion="polite">
      <Text variant="bodyLarge" color="text" style={styles.text}>
        {LOAD_NOTE_TEXT.slow}
      </Text>
      {onRetry ? <RetryButton onPress={onRetry} testID={`${testID}-retry`} /> : null}
    </View>
  );
}

const styles = lazyStyles({
  failed: { alignItems: 'center', justifyContent: 'center', padding: space.xxxl, rowGap: space.lg },
  slow: { alignItems: 'center', rowGap: space.md, paddingTop: space.md },
  text: { textAlign: 'center' },
});
