import type { FileCachePort, PdfViewPort } from '@/platform/ports';

import { lazyPdfView } from './lazy';

/** pdf.js drawing pages to canvas; the engine is a chunk of its own, fetched when a viewer first opens. */
export function createPdfView(cache: FileCachePort): PdfViewPort {
  return lazyPdfView(() => import('./pdfjs_view').then((m) => m.createPdfjsView(cache)));
}
