import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { LoadStatus } from '@/core/hooks/use_load';
import { colors, lazyStyles } from '@/theme';

import { FailedNote, LOAD_NOTE_TEXT, SlowNote, useSlowLoad } from './load_notes';
import { Loading } from './loading';

export const LOAD_STATE_TEXT = LOAD_NOTE_TEXT;

export type LoadStateProps = {
  status: LoadStatus;
  /** Given, a failure offers "Coba lagi", which calls it, and so does a load still going after 15 s. */
  onRetry?: () => void;
  /**
   * While loading: "page" is the full loading view of the detail screens,
   * "box" the spinner in a 100 by 100 box of lists and settings bodies.
   */
  look?: 'page' | 'box';
  /**
   * After a failure: "message" fills the place with the failure line (and
   * "Coba lagi" when retry is possible); "box" shows the same in the box's
   * place, sized to its content; "empty" shows nothing.
   */
  failedLook?: 'message' | 'box' | 'empty';
  testID?: string;
  /** Drawn once loaded. */
  children: ReactNode | (() => ReactNode);
};

/** One view for a read's three states: loading, failed and loaded. */
export function LoadState({ status, onRetry, look = 'page', failedLook, testID, children }: LoadStateProps) {
  const slow = useSlowLoad(status === 'loading');
  if (status === 'loaded') return <>{typeof children === 'function' ? children() : children}</>;
  if (status === 'loading') {
    const note = slow ? <SlowNote onRetry={onRetry} testID={testID ? `${testID}-slow` : undefined} /> : null;
    if (look === 'page') return <Loading note={note} />;
    return (
      <View style={styles.boxColumn}>
        <SpinnerBox testID={testID} />
        {note}
      </View>
    );
  }
  const failed = failedLook ?? (look === 'page' ? 'message' : 'box');
  if (failed === 'empty') return null;
  // No spinner beside the failure: nothing is under way until "Coba lagi".
  return (
    <View style={failed === 'message' ? styles.fill : styles.boxColumn}>
      <FailedNote onRetry={onRetry} testID={testID ? `${testID}-failed` : 'load-failed'} />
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

const styles = lazyStyles({
  boxColumn: { alignItems: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boxPlace: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
