import { View } from 'react-native';

import { colors, lazyStyles } from '@/theme';
import { Text } from '@/ui/text';

/** The space above the bar (under the status bar) and the bar's height, in design points. */
const TOP_GAP = 40;
const BAR_HEIGHT = 20;

/** The home screen's offline bar. */
export function InternetNotAvailable() {
  return (
    <View style={styles.place} accessibilityRole="alert">
      <View style={styles.bar}>
        <Text variant="caption" color="textOnDark" style={styles.text}>
          No Internet Connection!!!
        </Text>
      </View>
    </View>
  );
}

const styles = lazyStyles({
  place: { paddingTop: TOP_GAP, alignSelf: 'stretch' },
  bar: { height: BAR_HEIGHT, backgroundColor: colors.offline, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center' },
});
