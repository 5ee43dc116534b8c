/**
 * Brotli and gzip copies beside the web export's scripts, styles, wasm and
 * fonts, for a server that sends them by the request's Accept-Encoding (the
 * demo server does). Run after every web export, once the page itself is
 * final: `npx tsx scripts/precompress.ts dist`.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What gets copies: text and binary formats that are not compressed already (WOFF2 is, and gains little; a copy is kept only when smaller). */
export const COMPRESSED_KINDS = ['.js', '.mjs', '.css', '.html', '.json', '.svg', '.wasm', '.ttf', '.otf', '.woff', '.woff2'];

/** Each copy is kept only when it saves at least this share of the file. */
const WORTH_IT = 0.05;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

export type Precompressed = { files: number; bytes: number; brotli: number; gzip: number };

export function precompress(dir: string): Precompressed {
  const totals: Precompressed = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSED_KINDS.includes(path.extname(file))) continue;
    const bytes = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
      ],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [suffix, copy] of copies) {
      if (copy.length > bytes.length * (1 - WORTH_IT)) continue;
      writeFileSync(file + suffix, copy);
      if (suffix === '.br') totals.brotli += copy.length;
      else totals.gzip += copy.length;
    }
    totals.files += 1;
    totals.bytes += bytes.length;
  }
  return totals;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/precompress.ts <export dir>');
  const { files, bytes, brotli, gzip } = precompress(dir);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`Compressed copies of ${files} files (${kb(bytes)}): brotli ${kb(brotli)}, gzip ${kb(gzip)}`);
}
