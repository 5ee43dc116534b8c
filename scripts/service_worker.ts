/**
 * After the web export: writes `sw.js`, the service worker that lets the app
 * start without a network. It precaches the export's own files only (the
 * page, scripts, styles, fonts, pictures, the PDF engine's files), listed
 * with their digests from this export; it answers an app address with the
 * cached page and leaves every other request (the API, documents, the
 * realtime database) to the network untouched, so no answer or document is
 * ever cached. A new export's worker waits until the app's pages are closed
 * and takes over at the next start. `npx tsx scripts/service_worker.ts dist`
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { SERVICE_WORKER_FILE } from '@/core/config/service_worker_file';

const outputDir = path.resolve(process.argv[2] ?? 'dist');
if (!existsSync(path.join(outputDir, 'index.html'))) throw new Error(`no exported page in ${outputDir}`);

async function main() {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,wasm,woff2,ttf,webp,png,jpg,svg,ico,json,mjs,bcmap,pfb}'],
    // The compressed copies are the same files, and the export's metadata and marker no part of the app; the PDF
    // engine's character maps (1.7 MB, for East Asian fonts only) are fetched when a document needs them.
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER_FILE, '*.txt', 'metadata.json', 'pdfjs/*/cmaps/**'],
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Names with a content digest need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 15 * 1024 * 1024,
    navigateFallback: '/index.html',
    // The server's own addresses and anything that names a file are never answered with the page.
    navigateFallbackDenylist: [/^\/api\//, /^\/rtdb\//, /^\/__test\//, /^\/files\//, /\/[^/?]+\.[^/?]+(\?.*)?$/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker written: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
