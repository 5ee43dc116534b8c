/*
 * Shows a centred waiting view, a shimmering word above a fixed line of text, and passes
 * LoadingFirst on so both can be imported from here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/theme';
import { ColorConstant } from '@/theme/palette';

import { ShimmerText } from './shimmer_text';

export { LoadingFirst } from './loading_first';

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

/**
 * flex: 1 fills the parent, so the parent needs a height of its own for the centring to show.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wait: { marginTop: 8, fontSize: 14, color: ColorConstant.gray900, fontFamily: FontFamily.generalSans },
});
