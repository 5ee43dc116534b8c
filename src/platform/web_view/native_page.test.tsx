/**
 * The bridge script run as a page would run it, in a sandbox with the few
 * browser pieces it touches, against the phone web view component: what the
 * page posts reaches the app, and a chosen file reaches the page's input in
 * parts and whole.
 */
import { createContext, runInContext } from 'node:vm';

import { act, render } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { WebViewProps as NativeProps, WebViewMessageEvent } from 'react-native-webview';

import type { WebViewMessage } from '@/platform/ports';

import { FILE_PART_BYTES } from './native_bridge';
import { NativeWebView } from './native_web_view';

jest.mock('react-native-webview', () => {
  const rendered: { props?: unknown } = {};
  function WebView(props: unknown) {
    rendered.props = props;
    return null;
  }
  return { WebView, rendered };
});

/** Files on the phone by address; read through a handle, part by part, as expo-file-system reads them. */
const mockDisk = new Map<string, Uint8Array>();
const mockReads: number[] = [];
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get type() {
      return 'application/pdf';
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    open() {
      const bytes = mockDisk.get(this.uri) ?? new Uint8Array();
      let offset = 0;
      return {
        readBytes(length: number) {
          mockReads.push(length);
          const part = bytes.slice(offset, offset + length);
          offset += part.length;
          return part;
        },
        close() {},
      };
    }
  },
}));

const { rendered } = jest.requireMock<{ rendered: { props?: NativeProps & { ref?: RefObject<unknown> } } }>('react-native-webview');
const props = () => rendered.props!;
const CONSOLE = 'https://kantor.test/web/2026/admin';

type FakeInput = {
  tagName: 'INPUT';
  type: 'file';
  files?: { items: FakeFile[] };
  events: string[];
  getAttribute(): string;
  dispatchEvent(e: { type: string }): void;
};
type FakeFile = { parts: Uint8Array[]; name: string; type: string };

/** A page: the bridge script first, as the web view injects it at document start, then the page's own script. */
function page() {
  const posted: string[] = [];
  let click: ((event: { target: unknown; preventDefault(): void }) => void) | undefined;
  const sandbox = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    document: { addEventListener: (_type: string, listener: typeof click) => (click = listener) },
    DataTransfer: class {
      items: FakeFile[] = [];
      get files() {
        return { items: this.items };
      }
      constructor() {
        const items = this.items;
        Object.assign(this.items, { add: (file: FakeFile) => items.push(file) });
      }
    },
    File: class {
      constructor(
        readonly parts: Uint8Array[],
        readonly name: string,
        options: { type: string },
      ) {
        Object.assign(this, { type: options.type });
      }
    },
    Event: class {
      constructor(readonly type: string) {}
    },
    Uint8Array,
    atob,
  };
  const context = createContext(sandbox);
  runInContext('window = this;', context);
  const run = (script: string) => runInContext(script, context);
  run(props().injectedJavaScriptBeforeContentLoaded ?? '');
  /** What the page posted since the last look, handed to the web view as react-native-webview would. */
  const deliver = () => {
    for (const data of posted.splice(0)) {
      const nativeEvent = { data, url: CONSOLE, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 };
      act(() => props().onMessage?.({ nativeEvent } as WebViewMessageEvent));
    }
  };
  const input: FakeInput = {
    tagName: 'INPUT',
    type: 'file',
    events: [],
    getAttribute: () => 'application/pdf',
    dispatchEvent(e) {
      this.events.push(e.type);
    },
  };
  const choose = () => click?.({ target: input, preventDefault() {} });
  return { run, deliver, input, choose };
}

function open(chosen: string[]) {
  const messages: WebViewMessage[] = [];
  const injected: string[] = [];
  render(<NativeWebView url={CONSOLE} channel="messageHandler" onMessage={(m) => messages.push(m)} onFileSelection={async () => chosen} />);
  props().ref!.current = { injectJavaScript: (script: string) => injected.push(script) };
  return { messages, injected };
}

beforeEach(() => {
  mockDisk.clear();
  mockReads.length = 0;
});

it('hears a page that posts in its first inline script', () => {
  const { messages } = open([]);
  const { run, deliver } = page();
  run("window.messageHandler.postMessage('qrcode');");
  deliver();
  expect(messages).toEqual([{ data: 'qrcode', origin: 'https://kantor.test', fromPage: true }]);
});

it.each([
  ['5 MB', 5 * 1024 * 1024],
  ['a size that is no whole number of parts', 3 * FILE_PART_BYTES + 12345],
  ['an empty file', 0],
])('hands a chosen file of %s to the input in parts of 512 KB, whole at the end', async (_case, size) => {
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 9)) & 0xff);
  mockDisk.set('file:///cache/lampiran.pdf', bytes);
  const { injected } = open(['file:///cache/lampiran.pdf']);
  const { run, deliver, input, choose } = page();
  choose();
  deliver();
  const parts = Math.ceil(size / FILE_PART_BYTES);
  await act(async () => {
    while (injected.length < parts + 2) await new Promise((resolve) => setImmediate(resolve));
  });
  // begin, one script per part (never the whole file at once), end
  expect(injected).toHaveLength(parts + 2);
  expect(Math.max(0, ...mockReads)).toBeLessThanOrEqual(FILE_PART_BYTES);
  expect(input.files).toBeUndefined();
  injected.forEach(run);
  const [file] = input.files!.items;
  expect([file!.name, (file as unknown as { type: string }).type]).toEqual(['lampiran.pdf', 'application/pdf']);
  // compared as one buffer: a deep equality over millions of elements would take the test's time
  expect(Buffer.concat(file!.parts).equals(Buffer.from(bytes))).toBe(true);
  expect(Buffer.concat(file!.parts)).toHaveLength(size);
  expect(input.events).toEqual(['input', 'change']);
});

it('gives the input nothing for a file over 20 MB', async () => {
  mockDisk.set('file:///cache/besar.pdf', new Uint8Array(25 * 1024 * 1024));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { injected } = open(['file:///cache/besar.pdf']);
  const { deliver, input, choose } = page();
  choose();
  deliver();
  await act(async () => {
    while (warn.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
  });
  expect(injected).toEqual([]);
  expect(mockReads).toEqual([]);
  expect(input.files).toBeUndefined();
  warn.mockRestore();
});
