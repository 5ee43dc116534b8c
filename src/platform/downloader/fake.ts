import { assertWebAddress, safeFileName } from '@/platform/documents';
import type { DownloaderPort } from '@/platform/ports';

export type FakeDownloader = DownloaderPort & {
  /** Every download asked for, with the name it was saved under. */
  downloads: { address: string; fileName: string }[];
  /** Set, the next downloads fail with this message. */
  failure: string | undefined;
};

export function createFakeDownloader(): FakeDownloader {
  const fake: FakeDownloader = {
    downloads: [],
    failure: undefined,
    async download(address, fileName) {
      assertWebAddress(address);
      const name = safeFileName(fileName);
      fake.downloads.push({ address, fileName: name });
      if (fake.failure !== undefined) throw new Error(fake.failure);
      return `/storage/emulated/0/Download/${name}`;
    },
  };
  return fake;
}
