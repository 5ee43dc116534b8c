import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { DOCUMENT_FAILURE } from '@/platform/documents';
import type { FakeFileCache } from '@/platform/file_cache/fake';
import type { PdfController, PdfViewPort, PdfViewProps } from '@/platform/ports';

import { shownPages } from './page_window';
import { useCachedDocument } from './use_cached_document';

export type FakePdfView = PdfViewPort & {
  /** Pages the controller was asked to go to, in order. */
  jumps: number[];
  /** While true the controller cannot tell its current page or count (as a view still laying out). */
  blind: boolean;
  /** How often the view's code was asked for. */
  loads: number;
  /** The zoom the shown view was given last. */
  zoom: number | undefined;
  /** The shown view's own gesture (a pinch, a double tap) asking for `zoom`. */
  gesture(zoom: number): void;
};

/** A PDF view over the fake file cache: it shows "Halaman n dari m" in place of the pages, with the web view's page limit. */
export function createFakePdfView(cache: FakeFileCache): FakePdfView {
  const fake: FakePdfView = {
    jumps: [],
    blind: false,
    loads: 0,
    zoom: undefined,
    gesture: (zoom) => gestures.current?.(zoom),
    load: async () => {
      fake.loads += 1;
      return FakeView;
    },
  };

  const gestures: { current: ((zoom: number) => void) | undefined } = { current: undefined };

  function FakeView(props: PdfViewProps) {
    fake.zoom = props.zoom;
    gestures.current = props.onZoom;
    const doc = useCachedDocument(cache, props);
    const [page, setPage] = useState(0);
    const current = useRef(0);
    const created = useRef(false);
    const total = doc ? cache.pagesOf(doc.uri) : undefined;
    const pages = total === undefined ? undefined : shownPages(total);
    const { onCreated, onError, onPageLimit, address } = props;

    useEffect(() => {
      if (!doc || created.current) return;
      if (pages === undefined) {
        onError(DOCUMENT_FAILURE.unreadable('Invalid PDF structure.'));
        void cache.forget(address);
        return;
      }
      created.current = true;
      if (total !== undefined && total > pages) onPageLimit?.(total, pages);
      const controller: PdfController = {
        currentPage: async () => (fake.blind ? undefined : current.current),
        pageCount: async () => (fake.blind ? undefined : pages),
        goToPage: async (to) => {
          fake.jumps.push(to);
          current.current = to;
          setPage(to);
        },
      };
      onCreated(controller);
    }, [doc, pages, total, onCreated, onError, onPageLimit, address]);

    if (!doc || pages === undefined) return null;
    return (
      <View testID="pdf-document">
        <Text>{`Halaman ${page + 1} dari ${pages}`}</Text>
      </View>
    );
  }

  return fake;
}
