import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RETRY_TEXT, RetryButton } from '@/core/api/retry_button';
import type { LoadStatus } from '@/core/hooks/use_load';
import { colors, space, type } from '@/theme';
import { Text } from '@/ui/text';

import { Loading } from './loading';

export const LOAD_STATE_TEXT = { failed: 'Data tidak dapat dimuat.', retry: RETRY_TEXT } as const;

export type LoadStateProps = {
  status: LoadStatus;
  /** Given, a failure offers "Coba lagi", which calls it. */
  onRetry?: () => void;
  /**
   * While loading: "page" is the full loading view of the detail screens,
   * "box" the spinner in a 100 by 100 box of lists and settings bodies.
   */
  look?: 'page' | 'box';
  /**
   * After a failure: "message" shows an error line (with "Coba lagi" when
   * retry is possible); "box" keeps the spinner box, with "Coba lagi" under
   * it; "empty" shows nothing.
   */
  failedLook?: 'message' | 'box' | 'empty';
  testID?: string;
  /** Drawn once loaded. */
  children: ReactNode | (() => ReactNode);
};

/** One view for a read's three states: loading, failed and loaded. */
export function LoadState({ status, onRetry, look = 'page', failedLook, testID, children }: LoadStateProps) {
  if (status === 'loaded') return <>{typeof children === 'function' ? children() : children}</>;
  if (status === 'loading') return look === 'page' ? <Loading /> : <SpinnerBox testID={testID} />;
  const failed = failedLook ?? (look === 'page' ? 'message' : 'box');
  if (failed === 'empty') return null;
  if (failed === 'box') {
    return (
      <View style={styles.boxColumn}>
        <SpinnerBox testID={testID} />
        {onRetry ? <RetryButton onPress={onRetry} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.failed} testID={testID ? `${testID}-failed` : 'load-failed'}>
      <Text style={styles.failedText} accessibilityRole="alert">
        {LOAD_STATE_TEXT.failed}
      </Text>
      {onRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

/** The spinner in a 100 by 100 box, centred, that lists and settings bodies show while they load. */
export function SpinnerBox({ testID }: { testID?: string }) {
  return (
    <View style={styles.boxPlace}>
      <View style={styles.box} testID={testID ?? 'spinner-box'}>
        <ActivityIndicator color={colors.textBrand} size="large" accessibilityLabel="Memuat" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  boxColumn: { alignItems: 'center' },
  boxPlace: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  failedText: { fontSize: type.size.lg, color: colors.text, fontFamily: type.family.body, textAlign: 'center', marginBottom: space.lg },
});
