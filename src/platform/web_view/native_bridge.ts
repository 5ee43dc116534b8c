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
  window.__naveloGiveFiles = function (id, files) {
    var input = inputs[id];
    if (!input) return;
    var transfer = new DataTransfer();
    files.forEach(function (f) {
      var text = atob(f.base64);
      var bytes = new Uint8Array(text.length);
      for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      transfer.items.add(new File([bytes], f.name, { type: f.type }));
    });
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

/** The call that hands chosen files to the input that asked. */
export function giveFilesScript(id: number, files: { name: string; type: string; base64: string }[]): string {
  return `window.__naveloGiveFiles && window.__naveloGiveFiles(${JSON.stringify(id)}, ${JSON.stringify(files)}); true;`;
}

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}
