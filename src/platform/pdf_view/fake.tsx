import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useCachedDocument } from './use_cached_document';
import { DOCUMENT_FAILURE } from '../documents';
import type { FakeFileCache } from '../file_cache/fake';
import type { PdfController, PdfViewPort, PdfViewProps } from '../ports';

export type FakePdfView = PdfViewPort & {
  /** Pages the controller was asked to go to, in order. */
  jumps: number[];
  /** While true the controller cannot tell its current page or count (as a view still laying out). */
  blind: boolean;
};

/** A PDF view over the fake file cache: it shows "Halaman n dari m" in place of the pages. */
export function createFakePdfView(cache: FakeFileCache): FakePdfView {
  const fake: FakePdfView = {
    jumps: [],
    blind: false,
    load: async () => FakeView,
  };

  function FakeView(props: PdfViewProps) {
    const doc = useCachedDocument(cache, props);
    const [page, setPage] = useState(0);
    const current = useRef(0);
    const created = useRef(false);
    const pages = doc ? cache.pagesOf(doc.uri) : undefined;
    const { onCreated, onError, address } = props;

    useEffect(() => {
      if (!doc || created.current) return;
      if (pages === undefined) {
        onError(DOCUMENT_FAILURE.unreadable('Invalid PDF structure.'));
        void cache.forget(address);
        return;
      }
      created.current = true;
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
    }, [doc, pages, onCreated, onError, address]);

    if (!doc || pages === undefined) return null;
    return (
      <View testID="pdf-document">
        <Text>{`Halaman ${page + 1} dari ${pages}`}</Text>
      </View>
    );
  }

  return fake;
}
