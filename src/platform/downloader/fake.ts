import { assertWebAddress, downloadFileName, freeFileName } from '@/platform/documents';
import type { DownloaderPort } from '@/platform/ports';

export type FakeDownloader = DownloaderPort & {
  /** Every download asked for, with the name it was saved under. */
  downloads: { address: string; fileName: string }[];
  /** Set, the next downloads fail with this message. */
  failure: string | undefined;
};

/** A download folder in memory that, like the phone's, never writes over a file it holds. */
export function createFakeDownloader(): FakeDownloader {
  const saved = new Set<string>();
  const fake: FakeDownloader = {
    downloads: [],
    failure: undefined,
    async download(address, fileName) {
      assertWebAddress(address);
      const name = await freeFileName(downloadFileName(fileName), (candidate) => saved.has(candidate));
      fake.downloads.push({ address, fileName: name });
      if (fake.failure !== undefined) throw new Error(fake.failure);
      saved.add(name);
      return `/storage/emulated/0/Download/${name}`;
    },
  };
  return fake;
}
