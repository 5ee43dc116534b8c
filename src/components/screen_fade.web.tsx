import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser's navigator replaces screens without a transition, and so do the start screens. */
export function ScreenFade({ children }: { fade: boolean; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
