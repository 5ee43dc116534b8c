import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenScaffold } from '@/components/screen_scaffold';
import { ZoomableImage } from '@/components/zoomable_image';
import { isWebAddress } from '@/platform/documents';
import { colors, space, type } from '@/theme';
import { IconButton } from '@/ui/icon_button';
import { Text } from '@/ui/text';

export const PHOTO_TEXT = { failed: 'Foto tidak dapat dimuat' } as const;

export type PhotoViewerProps = {
  route: { params: { url: string } };
  navigation: { goBack(): void };
};

/** One picture full screen, zoomable, under a transparent bar. The phone's back action leaves it. */
export function PhotoViewer({ route, navigation }: PhotoViewerProps) {
  const { url } = route.params;
  const insets = useSafeAreaInsets();
  const loadable = isWebAddress(url);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(loadable ? 'loading' : 'failed');

  return (
    <ScreenScaffold header={<View />} background={colors.camera} backKey="pass" bottomInset={false} testID="photo-viewer">
      {loadable ? (
        <ZoomableImage
          uri={url}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          showButtons={state === 'loaded'}
          testID="photo"
        />
      ) : null}
      {state === 'loaded' ? null : (
        <View style={styles.centre} pointerEvents="none">
          {state === 'loading' ? (
            <ActivityIndicator color={colors.textOnDark} size="large" testID="photo-loading" />
          ) : (
            <Text style={styles.failed} accessibilityRole="alert">
              {PHOTO_TEXT.failed}
            </Text>
          )}
        </View>
      )}
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <IconButton icon="arrow-back" label="Kembali" color={colors.textOnDark} onPress={() => navigation.goBack()} />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxxl,
  },
  failed: { color: colors.textOnDark, fontSize: type.size.lg, fontFamily: type.family.body, textAlign: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxs,
  },
});
