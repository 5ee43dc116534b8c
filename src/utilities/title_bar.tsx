import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily } from '@/theme';
import { ColorConstant } from '@/theme/palette';

import { IconButton } from './icon_button';

export type BackIcon = 'chevron' | 'arrow';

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
          color={ColorConstant.whiteA700}
          size={backIcon === 'chevron' ? 30 : 24}
          onPress={onBack}
        />
      ) : null}
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ColorConstant.darkBlue, flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 8 },
  noBack: { paddingLeft: 16 },
  title: { flex: 1, color: ColorConstant.whiteA700, fontSize: 18, fontFamily: FontFamily.generalSans, marginLeft: 4, marginRight: 8 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
