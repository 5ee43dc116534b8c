import { lazyPdfView } from './lazy';
import type { FileCachePort, PdfViewPort } from '../ports';

/** pdf.js drawing pages to canvas; the engine is a chunk of its own, fetched when a viewer first opens. */
export function createPdfView(cache: FileCachePort): PdfViewPort {
  return lazyPdfView(() => import('./pdfjs_view').then((m) => m.createPdfjsView(cache)));
}
