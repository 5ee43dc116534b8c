import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { lazyStyles } from '@/theme';

const FADE_MS = 250;

/** A screen that replaced another fades in, as the navigator's replacements of a launch do. */
export function ScreenFade({ fade, children }: { fade: boolean; children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(fade ? 0 : 1));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
  }, [shown]);
  return <Animated.View style={[styles.fill, { opacity: shown }]}>{children}</Animated.View>;
}

const styles = lazyStyles({ fill: { flex: 1 } });
