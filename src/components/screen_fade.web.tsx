import type { ReactNode } from 'react';
import { View } from 'react-native';

import { lazyStyles } from '@/theme';

/** The browser's navigator replaces screens without a transition, and so do the start screens. */
export function ScreenFade({ children }: { fade: boolean; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = lazyStyles({ fill: { flex: 1 } });
