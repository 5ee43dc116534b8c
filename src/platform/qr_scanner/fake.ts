import type { QrScannerPort, QrScanOptions, QrScanOutcome } from '@/platform/ports';

export type FakeQrScanner = QrScannerPort & {
  /** Options of every scan so far. */
  scans: QrScanOptions[];
  /** Outcomes for the next scans, first in first out; an Error makes the scan throw. */
  queue: (QrScanOutcome | Error)[];
  /** Held scans (queue empty) wait for `finish`. */
  finish(outcome: QrScanOutcome): void;
  waiting: boolean;
};

export function createFakeQrScanner(): FakeQrScanner {
  let pending: ((outcome: QrScanOutcome) => void) | undefined;
  const fake: FakeQrScanner = {
    scans: [],
    queue: [],
    waiting: false,
    Host: () => null,
    scan: (options) => {
      fake.scans.push(options);
      const next = fake.queue.shift();
      if (next instanceof Error) return Promise.reject(next);
      if (next) return Promise.resolve(next);
      fake.waiting = true;
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    finish: (outcome) => {
      fake.waiting = false;
      const resolve = pending;
      pending = undefined;
      resolve?.(outcome);
    },
  };
  return fake;
}
