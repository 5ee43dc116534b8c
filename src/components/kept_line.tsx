import { View } from 'react-native';

import { useKeptSince } from '@/core/hooks/kept_since';
import { keptLine } from '@/core/offline/kept_line';
import { colors, lazyStyles, space } from '@/theme';
import { Text } from '@/ui/text';

/** Under the title bar while the screen shows kept data because the server could not be reached. */
export function KeptLine() {
  const since = useKeptSince();
  if (since === undefined) return null;
  return (
    <View style={styles.line} accessibilityRole="text" testID="kept-line">
      <Text variant="caption" style={styles.text} color="textStrong">
        {keptLine(since)}
      </Text>
    </View>
  );
}

const styles = lazyStyles({
  line: { alignSelf: 'stretch', backgroundColor: colors.surfaceQuiet, paddingVertical: space.xs, paddingHorizontal: space.md },
  text: { textAlign: 'center' },
});
