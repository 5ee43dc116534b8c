import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, lazyStyles, space } from '@/theme';
import { Text } from '@/ui/text';

import { ShimmerText } from './shimmer_text';

export { LoadingFirst } from '@/components/splash/loading_first';

/** The detail screens' view until their detail has arrived; `note` goes under its words (a slow read's). */
export function Loading({ note }: { note?: ReactNode } = {}) {
  return (
    <View style={styles.fill} testID="loading">
      <ShimmerText text="Proses" />
      <Text variant="body" style={styles.wait}>
        Mohon tunggu...
      </Text>
      {note}
    </View>
  );
}

const styles = lazyStyles({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.loading },
  wait: { marginTop: space.sm },
});
