import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/pure';
import { Asset } from 'expo-asset';

/**
 * The decoder's wasm is part of the web build (an asset of this module), so
 * it comes from the app's own origin and never from the package's default CDN.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM_MODULE: number = require('zxing-wasm/reader/zxing_reader.wasm');

let ready: Promise<unknown> | undefined;

/** A detector for every format the polyfill reads, once its wasm has loaded. */
export async function createDetector(): Promise<BarcodeDetector> {
  ready ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? Asset.fromModule(WASM_MODULE).uri : prefix + path),
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    // A later scan tries again.
    ready = undefined;
    throw error;
  });
  await ready;
  return new BarcodeDetector();
}
