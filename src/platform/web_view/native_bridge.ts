/**
 * The script every page of the native web view gets before its own, in the
 * main frame only: the named script channel, and file inputs handed to the
 * app's picker instead of the system chooser. Both talk to the app over
 * react-native-webview's one message interface, as
 * {"navelo": kind, "key": key, "body": ...}.
 *
 * That interface is open to every frame of the page (Android hands it to all
 * of them, and its fallback reports the top page's address as every
 * message's origin), so each message carries the key of this page load,
 * which the app makes afresh for every load and which only this script holds:
 * it says "hello" with it first, and the app then takes that page's messages
 * and no one else's.
 */
export function bridgeScript(channel: string | undefined, key: string): string {
  const channelLine = channel
    ? `window[${JSON.stringify(channel)}] = { postMessage: function (message) { post('channel', message); } };`
    : '';
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || window.__naveloBridge) return;
  window.__naveloBridge = true;
  var stringify = JSON.stringify;
  var key = ${JSON.stringify(key)};
  function post(kind, body) { bridge.postMessage(stringify({ navelo: kind, key: key, body: body })); }
  post('hello');
  ${channelLine}
  var inputs = [];
  document.addEventListener('click', function (event) {
    var input = event.target;
    if (!input || input.tagName !== 'INPUT' || input.type !== 'file') return;
    event.preventDefault();
    inputs.push(input);
    var accept = (input.getAttribute('accept') || '').split(',').map(function (a) { return a.trim(); }).filter(Boolean);
    post('files', { id: inputs.length - 1, accept: accept });
  }, true);
  var arriving = {};
  window.__naveloFileBegin = function (id, name, type) {
    (arriving[id] = arriving[id] || []).push({ name: name, type: type, parts: [] });
  };
  window.__naveloFilePart = function (id, base64) {
    var files = arriving[id];
    if (!files || files.length === 0) return;
    var text = atob(base64);
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    files[files.length - 1].parts.push(bytes);
  };
  window.__naveloFileEnd = function (id) {
    var files = arriving[id];
    delete arriving[id];
    var input = inputs[id];
    if (!input || !files) return;
    var transfer = new DataTransfer();
    files.forEach(function (f) { transfer.items.add(new File(f.parts, f.name, { type: f.type })); });
    input.files = transfer.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
})();
true;`;
}

export type BridgeMessage = { key: unknown } & (
  { kind: 'hello' } | { kind: 'channel'; message: unknown } | { kind: 'files'; id: number; accept: string[] } | { kind: 'other' }
);

/** What a message of the interface is; anything not in the bridge's shape is "other". */
export function readBridgeMessage(raw: string): BridgeMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { kind: 'other', key: undefined };
  }
  if (typeof parsed !== 'object' || parsed === null) return { kind: 'other', key: undefined };
  const { navelo, key, body } = parsed as { navelo?: unknown; key?: unknown; body?: unknown };
  if (navelo === 'hello') return { kind: 'hello', key };
  if (navelo === 'channel') return { kind: 'channel', key, message: body };
  if (navelo === 'files' && typeof body === 'object' && body !== null) {
    const { id, accept } = body as { id?: unknown; accept?: unknown };
    if (typeof id !== 'number') return { kind: 'other', key };
    const types = Array.isArray(accept) ? accept.filter((a): a is string => typeof a === 'string') : [];
    return { kind: 'files', key, id, accept: types };
  }
  return { kind: 'other', key };
}

/** Keys offered to pages that have not said hello yet; more than this means pages without the script. */
const OFFERED_KEPT = 8;

/**
 * The keys of the bridge: one is offered to the next page load (it goes into
 * the script), and the page whose "hello" brings an offered key becomes the
 * one whose messages count. Each key serves one page: it and every key
 * offered before it retire at that hello, and each load start offers a new
 * one, so a key that a page or frame learned earlier opens nothing later.
 */
export class PageKeys {
  private offered: string[];
  private current: string | undefined;

  constructor(private readonly fresh: () => string) {
    this.offered = [fresh()];
  }

  /** The key the script of the next page load carries. */
  get next(): string {
    return this.offered[this.offered.length - 1] as string;
  }

  /** The main frame began loading a page; the page after it gets a key no earlier one had. */
  loadStarted(): void {
    this.offered = [...this.offered, this.fresh()].slice(-OFFERED_KEPT);
  }

  /** A page's first message; false for a key never offered or already used. */
  hello(key: unknown): boolean {
    const at = typeof key === 'string' ? this.offered.indexOf(key) : -1;
    if (at < 0) return false;
    this.current = key as string;
    this.offered = this.offered.slice(at + 1);
    if (this.offered.length === 0) this.offered = [this.fresh()];
    return true;
  }

  /** Whether a message carries the key of the page that said hello last. */
  accepts(key: unknown): boolean {
    return this.current !== undefined && key === this.current;
  }
}

/** How much of a file one script carries: small enough for the bridge, few enough scripts for a large file. */
export const FILE_PART_BYTES = 512 * 1024;

/** A chosen file as the transfer reads it: its name, type and size, and its bytes one part at a time. */
export type FileSource = { name: string; type: string; size: number; readPart(length: number): Uint8Array };

/** Bytes as base64 (btoa is in Hermes and the browsers); in slices, so no call gets a huge argument list. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

const call = (name: string, ...args: unknown[]) =>
  `window.${name} && window.${name}(${args.map((a) => JSON.stringify(a)).join(', ')}); true;`;

/**
 * The scripts that hand chosen files to the input that asked: each file
 * begins, comes in parts of `FILE_PART_BYTES` (read only as its script is
 * made, so a file is never held whole, here or in one script), and the input
 * gets them all at the end. Scripts run in the order they are injected.
 */
export function* giveFilesScripts(id: number, files: FileSource[], partBytes = FILE_PART_BYTES): Generator<string> {
  for (const file of files) {
    yield call('__naveloFileBegin', id, file.name, file.type);
    for (let read = 0; read < file.size;) {
      const part = file.readPart(Math.min(partBytes, file.size - read));
      if (part.length === 0) break;
      read += part.length;
      yield call('__naveloFilePart', id, base64Of(part));
    }
  }
  yield call('__naveloFileEnd', id);
}

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}
