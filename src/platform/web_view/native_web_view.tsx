import { getRandomBytes } from 'expo-crypto';
import { File, FileMode } from 'expo-file-system';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { MAX_UPLOAD_BYTES } from '@/platform/documents';
import type { WebViewHandle, WebViewProps } from '@/platform/ports';
import { lazyStyles } from '@/theme';

import type { FileSource } from './native_bridge';
import { bridgeScript, giveFilesScripts, originOf, PageKeys, readBridgeMessage } from './native_bridge';

/** Only web addresses load inside; anything else (intent:, file:, ...) goes to the system. */
const WEB_ONLY = ['http://*', 'https://*'];

/**
 * What the page may open beyond its own loads: no windows of its own (a
 * pop-up loads in place on Android and not at all on iOS), no file: pages or
 * their reach into other files, no plain http inside an https page, and no
 * link previews, which load a page outside the web view's rules.
 */
const PAGE_LIMITS = {
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  allowsLinkPreview: false,
} as const;

const CLEAR_LOCAL_STORAGE = 'try { window.localStorage.clear(); } catch (e) {} true;';

/** 128 bits from the system's secure random source, as hex. */
const freshKey = () => Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** react-native-webview with JavaScript on, a transparent background and the app's bridge script. */
export function NativeWebView({
  url,
  channel,
  onProgress,
  onPageFinished,
  onMessage,
  onFileSelection,
  onScrollTop,
  onPullRefresh,
  testID,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const web = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [keys] = useState(() => new PageKeys(freshKey));
  // Each new key goes into the script for the next page load.
  const [nextKey, setNextKey] = useState(() => keys.next);
  const script = useMemo(() => bridgeScript(channel, nextKey), [channel, nextKey]);
  const ownPull = Platform.OS === 'ios' && onPullRefresh !== undefined;
  /**
   * A reload of the main frame on iOS with the gesture on is the pull (the
   * view tells nothing else of it); the screen is told instead. A page's own
   * location.reload() looks the same, and is taken the same way.
   */
  const pulled = () => {
    onPullRefresh?.();
    return true;
  };

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => canGoBack.current,
      goBack: () => web.current?.goBack(),
      clearCache: async () => web.current?.clearCache?.(true),
      clearLocalStorage: async () => web.current?.injectJavaScript(CLEAR_LOCAL_STORAGE),
    }),
    [],
  );

  /** The chosen files go to the page in parts; one over the upload limit (which the screen has said) goes nowhere. */
  const giveFiles = async (id: number, accept: string[]) => {
    const uris = (await onFileSelection?.(accept)) ?? [];
    if (uris.length === 0) return;
    const files = uris.map((uri) => new File(uri));
    if (files.some((file) => file.size > MAX_UPLOAD_BYTES)) throw new Error('a chosen file is over the upload limit');
    const handles = files.map((file) => file.open(FileMode.ReadOnly));
    try {
      const sources: FileSource[] = files.map((file, i) => ({
        name: file.name,
        type: file.type || 'application/octet-stream',
        size: file.size,
        readPart: (length) => handles[i]!.readBytes(length),
      }));
      for (const script of giveFilesScripts(id, sources)) web.current?.injectJavaScript(script);
    } finally {
      for (const handle of handles) handle.close();
    }
  };

  /**
   * Only the page that said hello with an offered key is heard; anything else
   * (another frame, a page without this load's key, an old key) goes to the
   * screen as a message from elsewhere, which it ignores and logs.
   */
  const onBridge = (event: WebViewMessageEvent) => {
    const message = readBridgeMessage(event.nativeEvent.data);
    const origin = originOf(event.nativeEvent.url);
    if (message.kind === 'hello') {
      if (keys.hello(message.key)) setNextKey(keys.next);
      else onMessage?.({ data: undefined, origin, fromPage: false });
      return;
    }
    if (message.kind === 'other' || !keys.accepts(message.key)) {
      onMessage?.({ data: message.kind === 'channel' ? message.message : undefined, origin, fromPage: false });
      return;
    }
    if (message.kind === 'channel') {
      onMessage?.({ data: message.message, origin, fromPage: true });
    } else {
      // A file that cannot be read leaves the input as a cancelled choice would.
      giveFiles(message.id, message.accept).catch((error: unknown) => console.warn('File selection failed', error));
    }
  };

  return (
    <WebView
      ref={web}
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={WEB_ONLY}
      {...PAGE_LIMITS}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      style={styles.transparent}
      containerStyle={styles.transparent}
      onMessage={onBridge}
      onLoadStart={() => {
        keys.loadStarted();
        setNextKey(keys.next);
      }}
      onLoadProgress={(event) => {
        canGoBack.current = event.nativeEvent.canGoBack;
        onProgress?.(Math.round(event.nativeEvent.progress * 100));
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onScroll={onScrollTop ? (event) => onScrollTop(event.nativeEvent.contentOffset.y <= 0) : undefined}
      // iOS: the scroll view's own refresh control, which reloads the page; that reload is the screen's to do
      pullToRefreshEnabled={ownPull}
      onShouldStartLoadWithRequest={
        ownPull ? (request) => !(request.isTopFrame && request.navigationType === 'reload' && pulled()) : undefined
      }
    />
  );
}

const styles = lazyStyles({
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
