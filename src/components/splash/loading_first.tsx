import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';

import { colors, lazyStyles } from '@/theme';

/** How far below the top the spinner's area starts, in design points. */
const SPINNER_TOP = 150;

/** The start gate's view until its start decision. */
export function LoadingFirst() {
  return (
    <ImageBackground
      source={require('../../../assets/images/splashscreen.webp')}
      resizeMode="stretch"
      style={styles.screen}
      testID="loading-first"
    >
      <View style={styles.spinnerArea}>
        <ActivityIndicator color={colors.textOnDark} size="large" accessibilityLabel="Memuat" />
      </View>
    </ImageBackground>
  );
}

const styles = lazyStyles({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surfaceDetail },
  spinnerArea: { position: 'absolute', top: SPINNER_TOP, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
