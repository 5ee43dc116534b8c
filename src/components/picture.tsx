import { Image, View } from 'react-native';
import type { ImageProps } from 'react-native';

import { lazyStyles } from '@/theme';

type PictureProps = Omit<ImageProps, 'accessibilityLabel' | 'aria-label' | 'alt'> & {
  /** What a screen reader says for the picture; without it the picture is decoration. */
  label?: string;
};

/**
 * A picture announced once: the label sits on one image element around it
 * (the web's image view would otherwise name both its box and its inner
 * image), and an unlabelled picture is skipped.
 */
export function Picture({ label, style, ...image }: PictureProps) {
  if (label === undefined) {
    return <Image {...image} style={style} accessible={false} importantForAccessibility="no" aria-hidden />;
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={style}>
      <Image {...image} style={styles.fill} accessible={false} importantForAccessibility="no" />
    </View>
  );
}

const styles = lazyStyles({ fill: { width: '100%', height: '100%' } });
