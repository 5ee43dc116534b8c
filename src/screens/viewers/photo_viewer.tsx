/*
 * Shows one picture by its address inside the dark viewer frame. A single state drives everything:
 * the image's load events move it from loading to loaded or failed, and it decides whether the
 * spinner, the zoom buttons or the failure text shows.
 */
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { ViewerFrame } from '@/components/viewer_frame';
import { ZoomableImage } from '@/components/zoomable_image';
import { isWebAddress } from '@/platform/documents';
import { colors } from '@/theme';

export const PHOTO_TEXT = { failed: 'Foto tidak dapat dimuat' } as const;

export type PhotoViewerProps = {
  route: { params: { url: string } };
  navigation: { goBack(): void };
};

/** One picture full screen, zoomable, under a transparent bar. The phone's back action leaves it. */
export function PhotoViewer({ route, navigation }: PhotoViewerProps) {
  const { url } = route.params;
  const loadable = isWebAddress(url);
  // An address that is not a web one starts as failed, because no image is mounted for it and so
  // no event would ever end the loading state.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(loadable ? 'loading' : 'failed');

  return (
    <ViewerFrame
      onBack={() => navigation.goBack()}
      dark
      testID="photo-viewer"
      loading={state === 'loading' ? <ActivityIndicator color={colors.textOnDark} size="large" testID="photo-loading" /> : null}
      failure={state === 'failed' ? { text: PHOTO_TEXT.failed } : undefined}
    >
      {loadable ? (
        <ZoomableImage
          uri={url}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          showButtons={state === 'loaded'}
          testID="photo"
        />
      ) : null}
    </ViewerFrame>
  );
}
