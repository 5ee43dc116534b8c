import { PERMISSION_NOT_GRANTED } from '@/platform/ports';
import type { QrScannerPort } from '@/platform/ports';

import { createScannerHost } from './host';

/** expo-camera's scanner view, full screen; the camera module loads with the first scan. */
export function createQrScanner(): QrScannerPort {
  return createScannerHost({
    prepare: async () => {
      const { Camera } = await import('expo-camera');
      const permission = await Camera.requestCameraPermissionsAsync();
      if (permission.granted) return undefined;
      return { kind: 'failed', code: PERMISSION_NOT_GRANTED, message: 'The camera permission was refused' };
    },
    loadView: () => import('./native_scanner_view').then((m) => m.NativeScannerView),
    // the camera module's own reader of a picture file; it needs no camera permission
    readPicture: async (uri) => {
      const { scanFromURLAsync } = await import('expo-camera');
      const codes = await scanFromURLAsync(uri);
      return codes[0]?.data;
    },
  });
}
