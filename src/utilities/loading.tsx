import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ShimmerText } from './shimmer_text';
import { ColorConstant } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';

export const LOADING_BACKGROUND = '#F0EBEB';

/** The detail screens' view until their detail has arrived. */
export function Loading() {
  return (
    <View style={[styles.fill, { backgroundColor: LOADING_BACKGROUND }]} testID="loading">
      <ShimmerText text="Proses" />
      <Text style={styles.wait}>Mohon tunggu...</Text>
    </View>
  );
}

/** The start gate's view until its start decision. */
export function LoadingFirst() {
  return (
    <ImageBackground
      source={require('../../assets/images/splashscreen.png')}
      resizeMode="stretch"
      style={[StyleSheet.absoluteFill, { backgroundColor: ColorConstant.bgListDetail }]}
      testID="loading-first"
    >
      <View style={styles.spinnerArea}>
        <ActivityIndicator color="#ffffff" size="large" />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wait: { marginTop: 8, fontSize: 14, color: ColorConstant.gray900, fontFamily: FontFamily.generalSans },
  spinnerArea: { position: 'absolute', top: 150, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
