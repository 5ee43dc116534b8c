/**
 * After the web export: what the page's first paint needs, in the page
 * itself. The splash logo, the largest thing of the first frame, is asked for
 * from the page's head at high priority (the script that draws it comes
 * later), and the page says what it is and in which language.
 * `npx tsx scripts/web_first_load.ts dist`.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PAGE_DESCRIPTION = 'NAVELO TTE: surat masuk, disposisi, verifikasi dan tanda tangan elektronik naskah dinas.';

/** The splash logo as the export names it (its digest in the name). */
export function splashLogoAddress(outputDir: string): string {
  const folder = path.join(outputDir, 'assets', 'assets', 'images');
  const found = existsSync(folder) ? readdirSync(folder).filter((name) => /^logo_navelo\.[0-9a-f]+\.webp$/.test(name)) : [];
  if (found.length !== 1) throw new Error(`the splash logo in ${folder}: ${found.length} files`);
  return `/assets/assets/images/${found[0]}`;
}

export function withFirstLoad(page: string, logo: string): string {
  const head = [
    `<meta name="description" content="${PAGE_DESCRIPTION}" />`,
    `<link rel="preload" as="image" href="${logo}" type="image/webp" fetchpriority="high" />`,
  ].join('\n    ');
  return page
    .replace(/<html lang="[^"]*">/, '<html lang="id">')
    .replace(/\n?\s*<meta name="description"[^>]*>/g, '')
    .replace(/\n?\s*<link rel="preload" as="image"[^>]*>/g, '')
    .replace('</title>', `</title>\n    ${head}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const outputDir = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(outputDir, 'index.html');
  const logo = splashLogoAddress(outputDir);
  writeFileSync(file, withFirstLoad(readFileSync(file, 'utf8'), logo));
  console.log(`The page asks for ${logo} first`);
}
