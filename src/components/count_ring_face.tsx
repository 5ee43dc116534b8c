import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyStyles } from '@/theme';
import { Text } from '@/ui/text';

import { COUNT_RING } from './count_ring_geometry';

/** The count over its ring, the whole named by the count; the ring's drawing differs by platform. */
export function CountRingFace({ count, children }: { count: string; children: ReactNode }) {
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={count}>
      {children}
      <View style={styles.centre} pointerEvents="none">
        <Text variant="label" size="xxl" color="textOnDark" testID="count-ring">
          {count}
        </Text>
      </View>
    </View>
  );
}

const styles = lazyStyles({
  box: { width: COUNT_RING.radius * 2, height: COUNT_RING.radius * 2 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
