/*
 * Renders one cached document in a native horizontal pager and hands the screen a controller for
 * reading the position and turning pages. The cache hook yields the document, the native view
 * loads its uri, and the load and page events write a shared ref that the controller reads. That
 * ref counts pages from 0 while the native view counts from 1, so the handlers and the controller
 * convert between them.
 */
import { useMemo, useRef } from 'react';
import { Linking, View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfRef } from 'react-native-pdf';

import { DOCUMENT_FAILURE, isWebAddress } from '@/platform/documents';
import { clampPdfZoom, PDF_ZOOM } from '@/platform/pdf_zoom';
import type { FileCachePort, PdfController, PdfViewProps } from '@/platform/ports';
import { lazyStyles } from '@/theme';

import { useCachedDocument } from './use_cached_document';

/**
 * react-native-pdf shows the file cache's local copy, so its own download
 * (which trusts every certificate by default) never runs, and progress
 * reports bytes rather than a ratio.
 */
export function createNativePdfView(cache: FileCachePort) {
  return function NativePdfView(props: PdfViewProps) {
    const { address, onError, onCreated, onZoom } = props;
    const doc = useCachedDocument(cache, props);
    const pdf = useRef<PdfRef>(null);
    // A ref, so a page turn does not render the view again; both fields stay undefined until the
    // native view reports.
    const position = useRef<{ page: number | undefined; count: number | undefined }>({ page: undefined, count: undefined });
    const created = useRef(false);

    // Reads only refs, so the one object made on the first render stays valid for later ones.
    const controller = useMemo<PdfController>(
      () => ({
        currentPage: async () => position.current.page,
        pageCount: async () => position.current.count,
        goToPage: async (page) => {
          // the view counts pages from 1
          pdf.current?.setPage(page + 1);
        },
      }),
      [],
    );

    if (!doc) return null;
    return (
      <View style={styles.fill}>
        <Pdf
          ref={pdf}
          source={{ uri: doc.uri, cache: false }}
          style={styles.fill}
          horizontal
          enablePaging
          spacing={0}
          fitPolicy={0}
          page={1}
          // the view pinches and double-taps itself; the screen's buttons set the same scale
          scale={clampPdfZoom(props.zoom ?? 1)}
          minScale={1}
          maxScale={PDF_ZOOM.max}
          enableDoubleTapZoom
          onScaleChanged={(scale) => onZoom?.(clampPdfZoom(scale))}
          trustAllCerts={false}
          enableAnnotationRendering
          onLoadComplete={(pages) => {
            position.current = { page: 0, count: pages };
            // Loading can complete again, as when the address changes; the screen still gets its
            // controller only once per mount.
            if (!created.current) {
              created.current = true;
              onCreated(controller);
            }
          }}
          onPageChanged={(page, pages) => {
            // Page 3 of 10 is stored as page 2, count 10.
            position.current = { page: page - 1, count: pages };
          }}
          onError={(error) => {
            onError(DOCUMENT_FAILURE.unreadable(error instanceof Error ? error.message : String(error)));
            void cache.forget(address);
          }}
          onPressLink={(url) => {
            // Links with other schemes do nothing, and a rejected open is swallowed.
            if (isWebAddress(url) || url.startsWith('mailto:')) void Linking.openURL(url).catch(() => undefined);
          }}
        />
      </View>
    );
  };
}

const styles = lazyStyles({
  fill: { flex: 1, alignSelf: 'stretch' },
});
