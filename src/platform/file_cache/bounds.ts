import { DOCUMENT_FAILURE, DocumentError } from '@/platform/documents';

/** What one download may take: bytes at most, and time without a byte. */
export type DownloadBounds = { maxBytes: number; idleMs: number };

/** Long enough for a slow phone network to deliver its next piece; a total limit would cut big files on slow links. */
export const DOWNLOAD_IDLE_MS = 30_000;

export type DownloadWatch = {
  /** Reports bytes so far (and the announced total); false once the download has failed. */
  arrived(received: number, total?: number): boolean;
  /** The download ended (either way); no more timers. */
  stop(): void;
};

/**
 * Ends a download that passes the budget or that goes quiet: `fail` is
 * called once, with the error the viewer shows, and the caller stops the
 * transfer. The quiet time counts from the start, so a server that never
 * answers is covered too.
 */
export function watchDownload(bounds: DownloadBounds, fail: (error: DocumentError) => void): DownloadWatch {
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = (error: DocumentError) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    fail(error);
  };
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => end(new DocumentError(DOCUMENT_FAILURE.stalled(bounds.idleMs))), bounds.idleMs);
  };
  arm();
  return {
    arrived(received, total) {
      if (ended) return false;
      if (received > bounds.maxBytes || (total !== undefined && total > bounds.maxBytes)) {
        end(new DocumentError(DOCUMENT_FAILURE.tooLarge(bounds.maxBytes)));
        return false;
      }
      arm();
      return true;
    },
    stop() {
      ended = true;
      clearTimeout(timer);
    },
  };
}
