import type { QrScannerPort, QrScanOptions, QrScanOutcome } from '@/platform/ports';

export type FakeQrScanner = QrScannerPort & {
  /** Options of every scan so far. */
  scans: QrScanOptions[];
  /** Outcomes for the next scans, first in first out; an Error makes the scan throw. */
  queue: (QrScanOutcome | Error)[];
  /** Held scans (queue empty) wait for `finish`. */
  finish(outcome: QrScanOutcome): void;
  waiting: boolean;
  /** What each picture address holds: a code's text, or an Error that its reading throws; others hold none. */
  pictures: Map<string, string | Error>;
  /** The addresses of every picture read so far. */
  picturesRead: string[];
};

export function createFakeQrScanner(): FakeQrScanner {
  let pending: ((outcome: QrScanOutcome) => void) | undefined;
  const fake: FakeQrScanner = {
    scans: [],
    queue: [],
    waiting: false,
    pictures: new Map(),
    picturesRead: [],
    Host: () => null,
    readPicture: async (uri) => {
      fake.picturesRead.push(uri);
      const held = fake.pictures.get(uri);
      if (held instanceof Error) throw held;
      return held;
    },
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
