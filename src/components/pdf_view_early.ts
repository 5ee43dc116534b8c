import { useEffect } from 'react';

import { usePlatform } from '@/platform/provider';

/**
 * Asks for the PDF view's engine (and on the web its worker) as a file list
 * opens, so that a tap on a file finds them ready rather than starting them.
 * A load that fails is asked for again when the viewer opens.
 */
export function usePdfViewEarly(): void {
  const { pdfView } = usePlatform();
  useEffect(() => {
    pdfView.load().catch(() => undefined);
  }, [pdfView]);
}
