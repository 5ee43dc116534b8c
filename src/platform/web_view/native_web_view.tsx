import { File } from 'expo-file-system';
import { useImperativeHandle, useMemo, useRef } from 'react';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { bridgeScript, giveFilesScript, originOf, readBridgeMessage } from './native_bridge';
import type { WebViewHandle, WebViewProps } from '../ports';

/** Only web addresses load inside; anything else (intent:, file:, ...) goes to the system. */
const WEB_ONLY = ['http://*', 'https://*'];

const CLEAR_LOCAL_STORAGE = 'try { window.localStorage.clear(); } catch (e) {} true;';

/** react-native-webview with JavaScript on, a transparent background and the app's bridge script. */
export function NativeWebView({
  url,
  channel,
  onProgress,
  onPageFinished,
  onMessage,
  onFileSelection,
  onScrollTop,
  testID,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const web = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const script = useMemo(() => bridgeScript(channel), [channel]);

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

  const giveFiles = async (id: number, accept: string[]) => {
    const uris = (await onFileSelection?.(accept)) ?? [];
    if (uris.length === 0) return;
    const files = await Promise.all(
      uris.map(async (uri) => {
        const file = new File(uri);
        return { name: file.name, type: file.type || 'application/octet-stream', base64: await file.base64() };
      }),
    );
    web.current?.injectJavaScript(giveFilesScript(id, files));
  };

  const onBridge = (event: WebViewMessageEvent) => {
    const message = readBridgeMessage(event.nativeEvent.data);
    if (message.kind === 'channel') {
      onMessage?.({ data: message.message, origin: originOf(event.nativeEvent.url), fromPage: true });
    } else if (message.kind === 'files') {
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
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      style={styles.transparent}
      containerStyle={styles.transparent}
      onMessage={onBridge}
      onLoadProgress={(event) => {
        canGoBack.current = event.nativeEvent.canGoBack;
        onProgress?.(Math.round(event.nativeEvent.progress * 100));
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onScroll={onScrollTop ? (event) => onScrollTop(event.nativeEvent.contentOffset.y <= 0) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
