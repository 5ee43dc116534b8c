import { useEffect, useEffectEvent, useState } from 'react';

import { failureText } from '@/platform/documents';
import type { CachedDocument, FileCachePort, PdfViewProps } from '@/platform/ports';

/**
 * The document of a PDF view, through the file cache: progress and failure
 * go to the view's callbacks while it is shown; a late answer of a closed
 * view only lets go of what it holds.
 */
export function useCachedDocument(cache: FileCachePort, { address, onProgress, onError }: PdfViewProps): CachedDocument | undefined {
  const [doc, setDoc] = useState<CachedDocument>();
  const progress = useEffectEvent(onProgress);
  const failed = useEffectEvent(onError);

  useEffect(() => {
    let live = true;
    let held: CachedDocument | undefined;
    cache
      .open(address, (value) => {
        if (live) progress(value);
      })
      .then(
        (opened) => {
          held = opened;
          if (live) setDoc(opened);
          else opened.release();
        },
        (error: unknown) => {
          if (live) failed(failureText(error));
        },
      );
    return () => {
      live = false;
      held?.release();
      setDoc(undefined);
    };
  }, [cache, address]);

  return doc;
}
