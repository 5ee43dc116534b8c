import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { webAssetAddress } from '@/core/utils/web_asset_address';
import { colors, lazyStyles } from '@/theme';

// The picture fills the screen under the spinner, cut to its shape.
const COVER = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
/** How far below the top the spinner's area starts, in design points. */
const SPINNER_TOP = 150;

const picture = webAssetAddress(require('../../../assets/images/splashscreen.webp'));

/**
 * The start gate's view until its start decision. Part of the launch's first
 * frame, so the picture is a plain image element: it changes no React state
 * when it arrives.
 */
export function LoadingFirst() {
  return (
    <View style={styles.screen} testID="loading-first">
      <img src={picture} alt="" aria-hidden style={COVER} />
      <View style={styles.spinnerArea}>
        <ActivityIndicator color={colors.textOnDark} size="large" accessibilityLabel="Memuat" />
      </View>
    </View>
  );
}

const styles = lazyStyles({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surfaceDetail },
  spinnerArea: { position: 'absolute', top: SPINNER_TOP, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
