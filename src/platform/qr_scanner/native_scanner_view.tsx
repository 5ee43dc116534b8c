/*
 * Draws expo-camera's picture inside the shared frame and reports one outcome to the host: a code,
 * a cancel or a mount error. All three paths go through the same finish, which lets just the first
 * of them out.
 */
import { CameraView } from 'expo-camera';
import type { BarcodeType } from 'expo-camera';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CAMERA_UNAVAILABLE } from '@/platform/ports';

import type { ScannerViewProps } from './host';
import { ScannerFrame } from './scanner_frame';

/** Every format expo-camera's scanner reads. */
const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** The back camera with autofocus; the first code read ends the scan. */
export function NativeScannerView({ options, onDone }: ScannerViewProps) {
  // The camera's enableTorch follows this state from the first render, so flashOnStart needs no
  // separate call.
  const [torch, setTorch] = useState(options.flashOnStart);
  // A ref rather than state, because it changes at once: a second barcode event arriving before
  // the next render already finds it true.
  const done = useRef(false);
  const finish: ScannerViewProps['onDone'] = (outcome) => {
    if (done.current) return;
    done.current = true;
    onDone(outcome);
  };
  return (
    <ScannerFrame options={options} torch={torch} onTorch={setTorch} onCancel={() => finish({ kind: 'cancelled' })}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        autofocus={options.autoFocus ? 'on' : 'off'}
        enableTorch={torch}
        barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
        onBarcodeScanned={(result) => finish({ kind: 'scanned', text: result.data })}
        onMountError={(error) => finish({ kind: 'failed', code: CAMERA_UNAVAILABLE, message: error.message })}
      />
    </ScannerFrame>
  );
}
