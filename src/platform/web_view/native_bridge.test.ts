import { runInNewContext } from 'node:vm';

import { bridgeScript } from './native_bridge';

/** The page's window as the script sees it: the message interface and what the script touches. */
function page() {
  const posted: unknown[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    document: { addEventListener: () => undefined },
    JSON,
  };
  window.window = window;
  return { window, posted };
}

describe('the bridge script', () => {
  it('says hello with its key, sends the channel with it, and keeps the key to itself', () => {
    const key = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
    const { window, posted } = page();
    runInNewContext(bridgeScript('messageHandler', key), window);
    expect(posted).toEqual([{ navelo: 'hello', key }]);
    // the page's own scripts run after it and may replace JSON.stringify; the script keeps its own
    window.JSON = { ...JSON, stringify: () => 'changed' };
    (window.messageHandler as { postMessage: (m: string) => void }).postMessage('qrcode');
    expect(posted[1]).toEqual({ navelo: 'channel', key, body: 'qrcode' });
    const visible = Object.keys(window).map((name) => String(window[name]));
    expect(visible.some((text) => text.includes(key))).toBe(false);
  });

  it('installs itself once per page', () => {
    const { window, posted } = page();
    runInNewContext(bridgeScript('messageHandler', 'k1'), window);
    runInNewContext(bridgeScript('messageHandler', 'k2'), window);
    expect(posted).toEqual([{ navelo: 'hello', key: 'k1' }]);
  });
});
