/**
 * After the web export: what the page's first paint needs, in the page
 * itself. The splash's first frame, its cover with the logo, is drawn by the
 * page before any script runs; the app's first frame replaces it with the same
 * picture in the same place. The logo is asked for from the page's head at
 * high priority, and the page says what it is and in which language.
 * `npx tsx scripts/web_first_load.ts dist`.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SPLASH_LOGO as LOGO } from '../src/components/splash/splash_logo';
import { colors } from '../src/theme/colors';

export const PAGE_DESCRIPTION = 'NAVELO TTE: surat masuk, disposisi, verifikasi dan tanda tangan elektronik naskah dinas.';

/** The splash logo as the export names it (its digest in the name). */
export function splashLogoAddress(outputDir: string): string {
  const folder = path.join(outputDir, 'assets', 'assets', 'images');
  const found = existsSync(folder) ? readdirSync(folder).filter((name) => /^logo_navelo\.[0-9a-f]+\.webp$/.test(name)) : [];
  if (found.length !== 1) throw new Error(`the splash logo in ${folder}: ${found.length} files`);
  return `/assets/assets/images/${found[0]}`;
}

const FRAME_ID = 'first-frame';

/** The splash's first frame as the page draws it; in a wide window the cover's colour is the page's too, so it looks the same as the app's column. */
export function firstFrame(logo: string): string {
  const cover = `position:fixed;inset:0;background-color:${colors.textBrand}`;
  const place = `position:absolute;left:50%;top:calc(50% - ${LOGO.bottomStrip / 2}px);transform:translate(-50%,-50%);display:block;object-fit:contain`;
  return `<div id="${FRAME_ID}" style="${cover}"><img src="${logo}" alt="NAVELO" width="${LOGO.width}" height="${LOGO.height}" fetchpriority="high" style="${place}" /></div>`;
}

export function withFirstLoad(page: string, logo: string): string {
  const head = [
    `<meta name="description" content="${PAGE_DESCRIPTION}" />`,
    `<link rel="preload" as="image" href="${logo}" type="image/webp" fetchpriority="high" />`,
    // Without scripts the app never comes: the page's note says why, not a splash that stays.
    `<noscript><style>#${FRAME_ID} { display: none; }</style></noscript>`,
  ].join('\n    ');
  return page
    .replace(/<html lang="[^"]*">/, '<html lang="id">')
    .replace(/\n?\s*<meta name="description"[^>]*>/g, '')
    .replace(/\n?\s*<link rel="preload" as="image"[^>]*>/g, '')
    .replace(new RegExp(`\\n?\\s*<noscript><style>#${FRAME_ID}[^<]*</style></noscript>`, 'g'), '')
    .replace('</title>', `</title>\n    ${head}`)
    .replace(/<div id="root">[\s\S]*?<\/div>(?=\s*<script|\s*<\/body>)/, `<div id="root">${firstFrame(logo)}</div>`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const outputDir = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(outputDir, 'index.html');
  const logo = splashLogoAddress(outputDir);
  writeFileSync(file, withFirstLoad(readFileSync(file, 'utf8'), logo));
  console.log(`The page asks for ${logo} first`);
}
