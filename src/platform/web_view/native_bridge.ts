/**
 * The script every page of the native web view gets before its own: the
 * named script channel, and file inputs handed to the app's picker instead
 * of the system chooser. Both talk to the app over react-native-webview's
 * one message interface, as {"navelo": kind, "body": ...}.
 */
export function bridgeScript(channel: string | undefined): string {
  const channelLine = channel
    ? `window[${JSON.stringify(channel)}] = { postMessage: function (message) { post('channel', message); } };`
    : '';
  return `(function () {
  if (!window.ReactNativeWebView || window.__naveloBridge) return;
  window.__naveloBridge = true;
  function post(kind, body) { window.ReactNativeWebView.postMessage(JSON.stringify({ navelo: kind, body: body })); }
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

export type BridgeMessage = { kind: 'channel'; message: unknown } | { kind: 'files'; id: number; accept: string[] } | { kind: 'other' };

/** What a message of the interface is; anything not in the bridge's shape is "other". */
export function readBridgeMessage(raw: string): BridgeMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { kind: 'other' };
  }
  if (typeof parsed !== 'object' || parsed === null) return { kind: 'other' };
  const { navelo, body } = parsed as { navelo?: unknown; body?: unknown };
  if (navelo === 'channel') return { kind: 'channel', message: body };
  if (navelo === 'files' && typeof body === 'object' && body !== null) {
    const { id, accept } = body as { id?: unknown; accept?: unknown };
    if (typeof id !== 'number') return { kind: 'other' };
    const types = Array.isArray(accept) ? accept.filter((a): a is string => typeof a === 'string') : [];
    return { kind: 'files', id, accept: types };
  }
  return { kind: 'other' };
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
