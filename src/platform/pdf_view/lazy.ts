import type { ComponentType } from 'react';

import type { PdfViewPort, PdfViewProps } from '@/platform/ports';

/** A PDF view whose code loads on first use; a failed load (a chunk that did not arrive) is tried again next time. */
export function lazyPdfView(load: () => Promise<ComponentType<PdfViewProps>>): PdfViewPort {
  let view: Promise<ComponentType<PdfViewProps>> | undefined;
  return {
    load() {
      view ??= load();
      view.catch(() => {
        view = undefined;
      });
      return view;
    },
  };
}
