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
    readPicture: (uri) => import('./web_picture').then((m) => m.readPictureCode(uri)),
  });
}
