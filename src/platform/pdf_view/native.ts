import { lazyPdfView } from './lazy';
import type { FileCachePort, PdfViewPort } from '../ports';

/** react-native-pdf showing the file cache's copy; its module loads when a viewer first opens. */
export function createPdfView(cache: FileCachePort): PdfViewPort {
  return lazyPdfView(() => import('./native_view').then((m) => m.createNativePdfView(cache)));
}
