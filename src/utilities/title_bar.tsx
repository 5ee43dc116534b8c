import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './icon_button';
import { ColorConstant } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';

/** The dark blue bar of inner screens: a back chevron and a one-line title. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <IconButton icon="chevron-left" label="Kembali" color={ColorConstant.whiteA700} size={30} onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ColorConstant.darkBlue, flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 16 },
  title: { flex: 1, color: ColorConstant.whiteA700, fontSize: 18, fontFamily: FontFamily.generalSans, marginLeft: 4 },
});
