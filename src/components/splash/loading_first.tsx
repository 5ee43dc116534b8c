import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** The start gate's view until its start decision. */
export function LoadingFirst() {
  return (
    <ImageBackground
      source={require('../../../assets/images/splashscreen.webp')}
      resizeMode="stretch"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceDetail }]}
      testID="loading-first"
    >
      <View style={styles.spinnerArea}>
        <ActivityIndicator color={colors.textOnDark} size="large" accessibilityLabel="Memuat" />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  spinnerArea: { position: 'absolute', top: 150, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
