import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, lazyStyles, space } from '@/theme';
import { IconButton } from '@/ui/icon_button';
import { Text } from '@/ui/text';

export type BackIcon = 'chevron' | 'arrow';

/** The back icons' sizes and the bar's least height, in design points. */
const CHEVRON_SIZE = 30;
const ARROW_SIZE = 24;
const BAR_MIN_HEIGHT = 56;

/** The dark blue bar of inner screens: a back control, a one-line title and optional actions at its end. */
export function TitleBar({
  title,
  onBack,
  backIcon = 'chevron',
  actions,
}: {
  title: string;
  onBack?: () => void;
  /** A left chevron (30) on the letter screens, a plain arrow on the settings screens. */
  backIcon?: BackIcon;
  actions?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, onBack ? null : styles.noBack]}>
      {onBack ? (
        <IconButton
          icon={backIcon === 'chevron' ? 'chevron-left' : 'arrow-back'}
          label="Kembali"
          color="textOnDark"
          size={backIcon === 'chevron' ? CHEVRON_SIZE : ARROW_SIZE}
          onPress={onBack}
        />
      ) : null}
      <Text variant="title" color="textOnDark" style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = lazyStyles({
  bar: { backgroundColor: colors.brand, flexDirection: 'row', alignItems: 'center', minHeight: BAR_MIN_HEIGHT, paddingRight: space.sm },
  noBack: { paddingLeft: space.xl },
  title: {
    flex: 1,
    marginLeft: space.xxs,
    marginRight: space.sm,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
