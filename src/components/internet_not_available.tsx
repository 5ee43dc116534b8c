import { StyleSheet, View } from 'react-native';

import { colors, type } from '@/theme';
import { Text } from '@/ui/text';

/** The home screen's offline bar. */
export function InternetNotAvailable() {
  return (
    <View style={styles.place} accessibilityRole="alert">
      <View style={styles.bar}>
        <Text style={styles.text}>No Internet Connection!!!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { paddingTop: 40, alignSelf: 'stretch' },
  bar: { height: 20, backgroundColor: colors.offline, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  text: { color: colors.textOnDark, fontSize: type.size.xs, textAlign: 'center', fontFamily: type.family.body },
});
