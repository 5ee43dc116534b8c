import { useEffect, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';

import type { WebViewHandle, WebViewProps } from '@/platform/ports';

/** What a framed page posts to the app: `window.parent.postMessage({ channel, message }, ...)`. */
type ChannelPost = { channel: string; message: unknown };

function isChannelPost(data: unknown, channel: string): data is ChannelPost {
  return typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === channel && 'message' in data;
}

/**
 * What a framed page of another origin may say of itself, since the app
 * cannot read its address: `{ channel: 'pageFinished', message: location.href }`.
 */
const PAGE_FINISHED = 'pageFinished';

/**
 * Only what the office's pages need: their scripts, their own origin (cookies,
 * requests to their server, messages that name it) and forms. No pop-ups, no
 * navigation of the app's page, no plugins, no downloads.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The frame's address while the browser lets the app read it (a page of the app's own origin). */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web view of the browser build: an iframe. Its page reaches the app by
 * posting to the parent window; the browser reports only whole loads, so the
 * progress goes from 0 to 100 at once. Going back inside the page is the
 * browser's own back action, which steps through the frame's history first.
 */
export function WebFrame({
  url,
  channel,
  onProgress,
  onPageFinished,
  onMessage,
  testID,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const latest = useRef({ onProgress, onPageFinished, onMessage });
  useEffect(() => {
    latest.current = { onProgress, onPageFinished, onMessage };
  });

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => false,
      goBack: () => undefined,
      // Neither the framed site's HTTP cache nor its storage is the app's to clear (see clearCookies).
      clearCache: async () => undefined,
      clearLocalStorage: async () => undefined,
    }),
    [],
  );

  // A page of another origin says where it is when it has loaded; only its own address on its own origin counts.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (!isChannelPost(event.data, PAGE_FINISHED) || typeof event.data.message !== 'string') return;
      const address = event.data.message;
      let origin: string | undefined;
      try {
        origin = new URL(address).origin;
      } catch {
        return;
      }
      if (origin === event.origin) latest.current.onPageFinished?.(address);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    if (!channel) return undefined;
    const listener = (event: MessageEvent) => {
      if (!isChannelPost(event.data, channel)) return;
      const fromPage = event.source !== null && event.source === frame.current?.contentWindow;
      latest.current.onMessage?.({ data: event.data.message, origin: event.origin, fromPage });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel]);

  const onLoad = () => {
    loads.current += 1;
    latest.current.onProgress?.(100);
    const address = readableAddress(frame.current) ?? (loads.current === 1 ? url : undefined);
    if (address) latest.current.onPageFinished?.(address);
    // A page of the app's own origin tells when it is left, so the next load shows its progress.
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => latest.current.onProgress?.(0), { once: true });
    } catch {
      // Another origin: only the next load is seen.
    }
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="Halaman web"
      onLoad={onLoad}
      data-testid={testID}
      referrerPolicy="no-referrer"
      sandbox={FRAME_SANDBOX}
      style={FRAME_STYLE}
    />
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' } as const;
