/**
 * expo-file-system's classes as far as the share and download adapters use
 * them: paths joined like the module joins them, files written into memory.
 */
type Located = { uri: string };

export const writtenFiles = new Map<string, Uint8Array>();

export class Directory {
  uri: string;
  constructor(...parts: (string | Located)[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  }
  create(): void {}
}

export class File {
  uri: string;
  constructor(folder: Located, name: string) {
    this.uri = `${folder.uri}/${name}`;
  }
  write(bytes: Uint8Array): void {
    writtenFiles.set(this.uri, bytes);
  }
  static downloadFileAsync = jest.fn(async (_url: string, to: File) => to);
}

export const Paths = { cache: 'file:///cache' };
