import { StyleSheet, Text, View } from 'react-native';

import { ColorConstant } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';
import { useBackKeyPolicy } from '../utilities/back_key_policy';
import { TitleBar } from '../utilities/title_bar';

/** Stands in for a screen that is not built yet, so the way to it can already be walked. */
export function PlaceholderScreen({ title, onBack }: { title: string; onBack?: () => void }) {
  useBackKeyPolicy('refuse');
  return (
    <View style={styles.screen}>
      {onBack ? <TitleBar title={title} onBack={onBack} /> : <View style={styles.plainTop} />}
      <View style={styles.body}>
        {onBack ? null : (
          <Text style={styles.heading} accessibilityRole="header">
            {title}
          </Text>
        )}
        <Text style={styles.text}>Fitur ini sedang disiapkan.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorConstant.bgListDetail },
  plainTop: { height: 48, backgroundColor: ColorConstant.darkBlue },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 20, color: ColorConstant.darkBlue, fontFamily: FontFamily.generalSans, marginBottom: 8 },
  text: { fontSize: 14, color: ColorConstant.bluegray400, fontFamily: FontFamily.generalSans },
});
