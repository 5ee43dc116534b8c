import type { BackKeyPort, QrScannerPort } from '@/platform/ports';

import { createScannerHost } from './host';

/**
 * The camera through getUserMedia with the barcode-detector polyfill; its
 * code and wasm load when the first scan opens. The browser's back action
 * cancels an open scan. A picture is read by the same decoder, loaded the same way.
 */
export function createQrScanner(backKey: BackKeyPort): QrScannerPort {
  return createScannerHost({
    loadView: () => import('./web_scanner_view').then((m) => m.WebScannerView),
    onBackWhileOpen: (cancel) =>
      backKey.subscribe(() => {
        cancel();
        return true;
      }),
    // through the scanner view's chunk: a chunk of its own would share the decoder, which would then load with the app
    readPicture: (uri) => import('./web_scanner_view').then((m) => m.readPictureCode(uri)),
  });
}
