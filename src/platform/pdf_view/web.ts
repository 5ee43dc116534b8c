import type { FileCachePort, PdfViewPort } from '@/platform/ports';

import { lazyPdfView } from './lazy';

/**
 * pdf.js drawing pages to canvas; the engine is a chunk of its own, fetched
 * when a viewer first opens, and `alongside` (the cache's own code) is asked
 * for with it, so the first document waits for neither in turn.
 */
export function createPdfView(cache: FileCachePort, alongside?: () => Promise<unknown>): PdfViewPort {
  return lazyPdfView(() => {
    // A cache that does not come now is asked for again by the document's own opening.
    alongside?.().catch(() => undefined);
    return import('./pdfjs_view').then((m) => m.createPdfjsView(cache));
  });
}
