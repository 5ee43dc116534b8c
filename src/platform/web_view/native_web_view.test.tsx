/*
 * Plays the native side of the phone web view to check its key handshake, page limits and pull
 * gesture. The mocked WebView keeps the props of its latest render; a test calls onLoadStart or
 * onMessage on them and reads back what the component hands down. A changed key arrives as a new
 * script prop, so keys and handlers are fetched at the moment of use. A page load follows a fixed
 * order: take the key from the script, start the load, then say hello with it.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { WebViewProps as NativeProps, WebViewMessageEvent } from 'react-native-webview';

import type { WebViewMessage } from '@/platform/ports';

import { NativeWebView } from './native_web_view';

// react-native-webview at its boundary: the props it is given are what the native view would get.
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so the holder has to be created inside it and is
  // exported for the test to reach.
  const rendered: { props?: unknown } = {};
  function WebView(props: unknown) {
    rendered.props = props;
    return null;
  }
  return { WebView, rendered };
});

const { rendered } = jest.requireMock<{ rendered: { props?: NativeProps } }>('react-native-webview');
/**
 * A function, not a constant: each render replaces the stored object, and old props would carry an
 * old key.
 */
const props = () => rendered.props as NativeProps;

const CONSOLE = 'https://kantor.test/web/2026/admin';
const FRAME = 'https://iklan.example/frame.html';

/** The key the script of the next page load carries. */
const scriptKey = () => /var key = "([0-9a-f]+)";/.exec(props().injectedJavaScriptBeforeContentLoaded ?? '')?.[1] ?? '';

/**
 * A string is sent as it stands, as a frame calling the interface directly would; anything else
 * goes as JSON, the bridge's own form.
 */
function post(data: unknown, url = CONSOLE) {
  const nativeEvent = {
    data: typeof data === 'string' ? data : JSON.stringify(data),
    url,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  };
  // Inside act, so a key change caused by this message is rendered before the next props() call.
  act(() => props().onMessage?.({ nativeEvent } as WebViewMessageEvent));
}

function open() {
  const messages: WebViewMessage[] = [];
  const picks: string[][] = [];
  render(
    <NativeWebView
      url={CONSOLE}
      channel="messageHandler"
      onMessage={(m) => messages.push(m)}
      onFileSelection={async (accept) => {
        // An empty choice ends giveFiles before it opens a File, so only the accept list is under
        // test.
        picks.push(accept);
        return [];
      }}
    />,
  );
  return { messages, picks };
}

/** A new main-frame page load, and that page's hello with the key its script was given. */
function newPage(url = CONSOLE) {
  // Read before onLoadStart, whose handler already puts the key for the following load into the
  // script.
  const key = scriptKey();
  act(() => props().onLoadStart?.({ nativeEvent: { url } } as never));
  post({ navelo: 'hello', key }, url);
  return key;
}

describe('the phone web view bridge', () => {
  it('goes into the main frame only, with a fresh key of 128 bits, and hears the page that says hello with it', () => {
    const { messages } = open();
    expect(props().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const key = scriptKey();
    // 16 bytes at two hex digits each give 32 characters; a byte of 5 has to come out as "05" or
    // the length would vary.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    post({ navelo: 'hello', key });
    post({ navelo: 'channel', key, body: 'qrcode' });
    // The accepted hello leaves no entry, and the origin is the address without its path.
    expect(messages).toEqual([{ data: 'qrcode', origin: 'https://kantor.test', fromPage: true }]);
  });

  it.each([
    ['a message without a key', { navelo: 'channel', body: 'clearcacheact' }, CONSOLE],
    ['a message with a made-up key', { navelo: 'channel', key: '0123456789abcdef0123456789abcdef', body: 'clearcacheact' }, CONSOLE],
    ['another frame calling the interface itself', 'clearcacheact', FRAME],
    ["another frame in the bridge's shape", { navelo: 'channel', body: 'clearcacheact' }, FRAME],
  ])('%s is not heard: it goes on as a message from elsewhere', (_name, data, url) => {
    const { messages } = open();
    // The real page has been accepted first, so a refusal below is due to the message itself and
    // not to a bridge still waiting for its hello.
    newPage();
    post(data, url);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ fromPage: false });
  });

  it('asks the picker only for the page that holds the key', async () => {
    const { picks } = open();
    const key = newPage();
    post({ navelo: 'files', body: { id: 0, accept: ['.pdf'] } }, FRAME);
    expect(picks).toEqual([]);
    post({ navelo: 'files', key, body: { id: 0, accept: ['.pdf'] } });
    // The picker was already called during post, before the first await in giveFiles; this lets
    // the rest of that promise settle inside act.
    await act(async () => undefined);
    expect(picks).toEqual([['.pdf']]);
  });

  it('makes a new key for every page load, and an old one opens nothing', () => {
    const { messages } = open();
    const first = newPage();
    const second = newPage('https://kantor.test/web/2026/admin/halaman-2');
    expect(second).not.toBe(first);
    post({ navelo: 'channel', key: first, body: 'doubleaccountact' });
    // a replayed hello does not bring the old key back either
    post({ navelo: 'hello', key: first });
    post({ navelo: 'channel', key: first, body: 'doubleaccountact' });
    post({ navelo: 'channel', key: second, body: 'qrcode' });
    // One entry for each post made in this test; the refused hello is the one with undefined data,
    // while the two accepted ones in newPage add nothing.
    expect(messages.map((m) => [m.data, m.fromPage])).toEqual([
      ['doubleaccountact', false],
      [undefined, false],
      ['doubleaccountact', false],
      ['qrcode', true],
    ]);
  });

  it('keeps hearing the page when a frame says hello with a key it guessed', () => {
    const { messages } = open();
    const key = scriptKey();
    post({ navelo: 'hello', key: 'ffffffffffffffffffffffffffffffff' }, FRAME);
    post({ navelo: 'hello', key });
    post({ navelo: 'channel', key, body: 'qrcode' });
    // The guessed hello is reported as foreign, the real hello is silent, and the channel message
    // is heard: two entries from three posts.
    expect(messages.map((m) => m.fromPage)).toEqual([false, true]);
  });
});

describe('what the page may open', () => {
  it('loads only web addresses, opens no windows of its own, reaches no files and mixes no plain http into https', () => {
    open();
    expect(props()).toMatchObject({
      originWhitelist: ['http://*', 'https://*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      allowsLinkPreview: false,
    });
  });
});

describe('pull to refresh', () => {
  const render2 = (onPullRefresh?: () => void) =>
    render(<NativeWebView url={CONSOLE} channel="messageHandler" onPullRefresh={onPullRefresh} />);
  const request = (navigationType: string, isTopFrame = true) =>
    ({
      url: CONSOLE,
      navigationType,
      isTopFrame,
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    }) as never;

  // The gesture exists on iOS alone, so the test is registered just for a run on that platform.
  if (Platform.OS === 'ios') {
    it("uses the web view's own gesture on iOS and hands its reload to the screen", () => {
      const pulls: number[] = [];
      render2(() => pulls.push(1));
      expect(props().pullToRefreshEnabled).toBe(true);
      // False stops the web view's own reload; the same call has told the screen, which reloads
      // instead.
      expect(props().onShouldStartLoadWithRequest?.(request('reload'))).toBe(false);
      expect(pulls).toHaveLength(1);
      // links, forms, frames and the first load go on as before
      expect(props().onShouldStartLoadWithRequest?.(request('click'))).toBe(true);
      expect(props().onShouldStartLoadWithRequest?.(request('other'))).toBe(true);
      expect(props().onShouldStartLoadWithRequest?.(request('reload', false))).toBe(true);
      // The frame and navigation type are tested before the callback runs, so the three requests
      // let through have not counted as pulls.
      expect(pulls).toHaveLength(1);
    });
  }

  it('has no gesture of its own for a screen that asks for none, or on Android', () => {
    // On iOS the callback is left out; on Android one is given, so there the platform alone has to
    // switch the gesture off.
    render2(Platform.OS === 'ios' ? undefined : () => undefined);
    expect(props().pullToRefreshEnabled).toBe(false);
    expect(props().onShouldStartLoadWithRequest).toBeUndefined();
  });
});
