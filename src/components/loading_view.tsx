import { View } from 'react-native';

import { colors, lazyStyles, space } from '@/theme';
import { Text } from '@/ui/text';

import { RetryButton } from './retry_button';
import { ShimmerText } from './shimmer_text';

/**
 * The see-through progress view over a web page that is still loading;
 * given `onRetry`, the page could not be opened and "Coba lagi" stands under it.
 */
export function LoadingView({ percent, onRetry }: { percent: number; onRetry?: () => void }) {
  return (
    <View style={styles.fill} testID="loading-view">
      <ShimmerText text="Proses" />
      <Text variant="body" style={styles.progress}>{`loading .. ${percent}%`}</Text>
      {onRetry ? (
        <View style={styles.retry}>
          <RetryButton onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = lazyStyles({
  // 0xF0EBEB at alpha 150 of 255.
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { marginTop: space.xxxl },
  progress: { marginTop: space.sm },
});
