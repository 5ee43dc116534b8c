import { StyleSheet, Text, View } from 'react-native';

import { ColorConstant } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';
import { ScreenScaffold } from '../utilities/screen_scaffold';

/** Stands in for a screen that is not built yet, so the way to it can already be walked. */
export function PlaceholderScreen({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <ScreenScaffold title={title} onBack={onBack} background={ColorConstant.bgListDetail}>
      <View style={styles.body}>
        <Text style={styles.text}>Fitur ini sedang disiapkan.</Text>
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, color: ColorConstant.bluegray400, fontFamily: FontFamily.generalSans },
});
