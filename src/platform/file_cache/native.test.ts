/**
 * The phone's cache over a stand-in for expo-file-system: its download
 * writes a ".part" file and reports progress as the library does.
 */
import { createFileCache } from './native';

type Report = { bytesWritten: number; totalBytes: number };
type Download = { report(progress: Report): void; finish(size: number): void; signal: AbortSignal };

/**
 * Maps a file's uri to its size in bytes. Contents are not stored, so a file exists exactly while
 * its uri is a key here.
 */
const mockDisk = new Map<string, number>();
const mockDownloads: Download[] = [];

// Jest hoists this call above the imports and lets the factory refer only to outer variables whose
// names start with `mock`. The factory can run before those constants are set, so only method
// bodies may touch them.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = name === undefined ? String(parent) : `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    async text() {
      return '[]';
    }
    /**
     * Stores nothing, so index.json does not come to exist and the store's `readEntries` gives an
     * empty list without reaching `text`.
     */
    write() {}
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(target: File) {
      mockDisk.set(target.uri, mockDisk.get(this.uri) ?? 0);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
    async bytes() {
      return new Uint8Array(this.size);
    }
    static downloadFileAsync(_url: string, part: File, options: { signal: AbortSignal; onProgress(p: Report): void }) {
      return new Promise((resolve, reject) => {
        // The part exists from the start, at zero bytes, so a download cut before its first report
        // still leaves something to delete.
        mockDisk.set(part.uri, 0);
        // The store throws the failure it recorded when it aborted, not this error, which is why
        // the tests expect that failure's message.
        options.signal.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
        mockDownloads.push({
          signal: options.signal,
          report: (progress) => {
            mockDisk.set(part.uri, progress.bytesWritten);
            options.onProgress(progress);
          },
          // Settles without a progress report, so the store learns the final size only from the
          // part on the disk.
          finish: (size) => {
            mockDisk.set(part.uri, size);
            resolve(part);
          },
        });
      });
    }
  }
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    create() {}
  }
  return { File, Directory, Paths: { cache: 'file:///cache' } };
});

const DOC = 'https://kantor.test/files/surat/24560/1.pdf';
const MB = 1024 * 1024;
const parts = () => [...mockDisk.keys()].filter((k) => k.endsWith('.part'));
const kept = () => [...mockDisk.keys()].filter((k) => k.endsWith('.pdf'));

/**
 * Handles the rejection at once, so a failure while the clock is being moved is not reported as
 * unhandled. Both fields stay unset while the promise is pending.
 */
function track<T>(promise: Promise<T>) {
  const state: { value?: T; error?: Error } = {};
  promise.then(
    (value) => (state.value = value),
    (error: Error) => (state.error = error),
  );
  return state;
}

describe('phone mockDownloads', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockDisk.clear();
    // Empties the array in place, because the mocked library pushes to this same array.
    mockDownloads.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, (d: Download) => void, string]>([
    ['announced over the budget', (d) => d.report({ bytesWritten: 8192, totalBytes: 100 * MB + 1 }), 'lebih besar dari 100 MB'],
    [
      'written past the budget without a length',
      (d) => d.report({ bytesWritten: 100 * MB + 1, totalBytes: -1 }),
      'lebih besar dari 100 MB',
    ],
    // the library may finish between two of its reports
    ['finished over the budget between reports', (d) => d.finish(100 * MB + 1), 'lebih besar dari 100 MB'],
  ])('cuts a body %s, deletes its part and keeps nothing', async (_case, act, text) => {
    const cache = createFileCache();
    const opening = track(cache.open(DOC));
    // Moving the clock by zero lets the pending promises run until the library's download is
    // called; before that `mockDownloads[0]` is undefined.
    await jest.advanceTimersByTimeAsync(0);
    act(mockDownloads[0]!);
    await jest.advanceTimersByTimeAsync(0);
    expect(opening.error?.message).toBe(`Dokumen tidak dapat diunduh: ${text}`);
    expect([parts(), kept()]).toEqual([[], []]);
  });

  // Five reports 20 seconds apart make 100 seconds in all, but no gap reaches 30, so the download
  // lives on. After the last report 29,999 ms pass without an error, and one more ends it.
  it('ends a download after 30 quiet seconds, however long it ran before', async () => {
    const cache = createFileCache();
    const opening = track(cache.open(DOC));
    await jest.advanceTimersByTimeAsync(0);
    for (let i = 1; i <= 5; i++) {
      await jest.advanceTimersByTimeAsync(20_000);
      mockDownloads[0]!.report({ bytesWritten: i * 1024, totalBytes: -1 });
    }
    await jest.advanceTimersByTimeAsync(29_999);
    expect(opening.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(opening.error?.message).toBe('Dokumen tidak dapat diunduh: tidak ada data selama 30 detik');
    expect(mockDownloads[0]!.signal.aborted).toBe(true);
    expect(parts()).toEqual([]);
  });

  it('keeps a whole body under its key, with progress in bytes', async () => {
    const cache = createFileCache();
    const seen: unknown[] = [];
    const opening = track(cache.open(DOC, (p) => seen.push(p)));
    await jest.advanceTimersByTimeAsync(0);
    mockDownloads[0]!.report({ bytesWritten: 4096, totalBytes: 8192 });
    mockDownloads[0]!.finish(8192);
    await jest.advanceTimersByTimeAsync(0);
    expect(opening.value?.size).toBe(8192);
    expect(seen).toEqual([{ received: 4096, total: 8192 }]);
    expect([parts(), kept().length]).toEqual([[], 1]);
  });
});
