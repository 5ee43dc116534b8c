import type { FileCachePort, PdfViewPort } from '@/platform/ports';

import { lazyPdfView } from './lazy';

/** react-native-pdf showing the file cache's copy; its module loads when a viewer first opens. */
export function createPdfView(cache: FileCachePort): PdfViewPort {
  return lazyPdfView(() => import('./native_view').then((m) => m.createNativePdfView(cache)));
}
