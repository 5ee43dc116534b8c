import { useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { Modal } from 'react-native';

import { CAMERA_UNAVAILABLE, SCANNER_UNAVAILABLE } from '@/platform/ports';
import type { QrScannerPort, QrScanOptions, QrScanOutcome } from '@/platform/ports';

export type ScannerViewProps = { options: QrScanOptions; onDone: (outcome: QrScanOutcome) => void };

export type ScannerView = ComponentType<ScannerViewProps>;

type Running = { View: ScannerView; options: QrScanOptions; finish: (outcome: QrScanOutcome) => void };

export type ScannerHostOptions = {
  /** The camera view, loaded when the first scan opens. */
  loadView: () => Promise<ScannerView>;
  /** Runs before the view shows (the permission question); an outcome ends the scan there. */
  prepare?: () => Promise<QrScanOutcome | undefined>;
  /** While a scan runs, the back action cancels it; answers the undo. */
  onBackWhileOpen?: (cancel: () => void) => () => void;
  /** The engine's reading of a picture, loaded with its first use. */
  readPicture: QrScannerPort['readPicture'];
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A scanner port drawn by one host mounted above the screens: `scan` puts a
 * request into the host and resolves once the view is done. A new scan
 * cancels one still open, so no promise is left waiting.
 */
export function createScannerHost({ loadView, prepare, onBackWhileOpen, readPicture }: ScannerHostOptions): QrScannerPort {
  let running: Running | undefined;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  async function scan(options: QrScanOptions): Promise<QrScanOutcome> {
    running?.finish({ kind: 'cancelled' });
    try {
      const refusal = await prepare?.();
      if (refusal) return refusal;
    } catch (error) {
      return { kind: 'failed', code: CAMERA_UNAVAILABLE, message: messageOf(error) };
    }
    let View: ScannerView;
    try {
      View = await loadView();
    } catch (error) {
      return { kind: 'failed', code: SCANNER_UNAVAILABLE, message: messageOf(error) };
    }
    return new Promise<QrScanOutcome>((resolve) => {
      let undoBack: (() => void) | undefined;
      const entry: Running = {
        View,
        options,
        finish: (outcome) => {
          if (running !== entry) return;
          running = undefined;
          undoBack?.();
          notify();
          resolve(outcome);
        },
      };
      running = entry;
      undoBack = onBackWhileOpen?.(() => entry.finish({ kind: 'cancelled' }));
      notify();
    });
  }

  function Host() {
    const entry = useSyncExternalStore(subscribe, () => running);
    if (!entry) return null;
    return (
      <Modal visible animationType="slide" statusBarTranslucent onRequestClose={() => entry.finish({ kind: 'cancelled' })}>
        <entry.View options={entry.options} onDone={entry.finish} />
      </Modal>
    );
  }

  return { scan, Host, readPicture };
}
