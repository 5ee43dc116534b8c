/**
 * The demo server's documents: real, multi-page PDF files drawn with pdf-lib
 * from the seed, and one demo photo. Everything is a pure function of its
 * inputs (no clock, no randomness), so the same address always gives the
 * same bytes.
 */
import jpeg from 'jpeg-js';
import { PDFDocument, PDFName, PDFNumber, rgb, StandardFonts } from 'pdf-lib';
import type { PDFFont, PDFPage } from 'pdf-lib';

import { findUnit, PEMERINTAH } from './seed';
import type { SeedData } from './seed';

/** Letters have one to three files, numbered from 1. */
export const FILES_PER_LETTER = 3;

/** A4 in PDF points. */
const A4: [number, number] = [595.28, 841.89];
const A4_LANDSCAPE: [number, number] = [841.89, 595.28];
const MARGIN = 56;
const INK = rgb(0.1, 0.1, 0.12);
const NAVY = rgb(0.016, 0.063, 0.4);
const GREY = rgb(0.45, 0.45, 0.5);

/** A fixed date for the document information, so the bytes never change. */
const PRODUCED = new Date(Date.UTC(2026, 11, 1, 1, 0, 0));

/** What a letter's file shows. */
export interface LetterFacts {
  nomor: string;
  perihal: string;
  pengirim: string;
}

/** The number, subject and sender of a seeded letter (incoming or awaiting signature). */
export function letterFacts(data: SeedData, arsipSurat: string): LetterFacts | undefined {
  const letter = data.letters.find((l) => l.surat_id === arsipSurat);
  if (letter) return { nomor: letter.nomor, perihal: letter.perihal, pengirim: findUnit(data, letter.pengirim_opd)?.nama ?? '' };
  const request = data.signatureRequests.find((r) => r.surat_id === arsipSurat);
  if (request) return { nomor: request.nomor, perihal: request.perihal, pengirim: findUnit(data, request.opd)?.nama ?? '' };
  return undefined;
}

/** 2 to 4 pages, fixed by the letter and the file number. */
export function letterPageCount(arsipSurat: string, n: number): number {
  let sum = 0;
  for (const ch of arsipSurat) sum = (sum * 31 + ch.charCodeAt(0)) % 9973;
  return 2 + ((sum + n) % 3);
}

/** The standard fonts write WinAnsi only; anything else becomes "?". */
function winAnsi(text: string): string {
  return text.replace(/[^\u0020-\u007e\u00a0-\u00ff]/g, '?');
}

type Fonts = { regular: PDFFont; bold: PDFFont };

async function newDocument(title: string): Promise<{ doc: PDFDocument; fonts: Fonts }> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(winAnsi(title));
  doc.setProducer('Server demo NAVELO');
  doc.setCreator('Server demo NAVELO');
  doc.setCreationDate(PRODUCED);
  doc.setModificationDate(PRODUCED);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  return { doc, fonts: { regular, bold } };
}

/** Splits text into lines that fit `width` at `size`. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of winAnsi(text).split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(next, size) <= width || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function centred(page: PDFPage, text: string, y: number, font: PDFFont, size: number, color = INK): void {
  const safe = winAnsi(text);
  const x = (page.getWidth() - font.widthOfTextAtSize(safe, size)) / 2;
  page.drawText(safe, { x, y, size, font, color });
}

/** Writes wrapped text from `y` down; returns the y below it. */
function paragraph(page: PDFPage, text: string, y: number, font: PDFFont, size = 11): number {
  const width = page.getWidth() - 2 * MARGIN;
  let at = y;
  for (const line of wrap(text, font, size, width)) {
    page.drawText(line, { x: MARGIN, y: at, size, font, color: INK });
    at -= size * 1.5;
  }
  return at - size * 0.6;
}

function footer(page: PDFPage, fonts: Fonts, index: number, count: number): void {
  centred(page, `Halaman ${index} dari ${count}`, 32, fonts.regular, 9, GREY);
}

function letterhead(page: PDFPage, fonts: Fonts, unit: string): number {
  const top = page.getHeight() - MARGIN;
  centred(page, PEMERINTAH.toUpperCase(), top, fonts.bold, 14, NAVY);
  centred(page, unit.toUpperCase() || 'PERANGKAT DAERAH', top - 20, fonts.bold, 12, NAVY);
  centred(page, 'Jalan Merdeka No. 1, Rimbawangi', top - 36, fonts.regular, 9, GREY);
  page.drawLine({
    start: { x: MARGIN, y: top - 46 },
    end: { x: page.getWidth() - MARGIN, y: top - 46 },
    thickness: 1.5,
    color: NAVY,
  });
  return top - 76;
}

const BODY = [
  'Sehubungan dengan hal tersebut di atas, bersama ini kami sampaikan dokumen ini untuk dapat dipergunakan sebagaimana mestinya. ' +
    'Mohon kiranya Saudara dapat menindaklanjuti sesuai dengan ketentuan peraturan perundang-undangan yang berlaku.',
  'Demikian disampaikan, atas perhatian dan kerja samanya diucapkan terima kasih.',
];

/** File `n` of a letter: a covering letter on page 1, attachment pages after it. */
export async function letterPdf(arsipSurat: string, n: number, facts: LetterFacts | undefined): Promise<Uint8Array> {
  const pages = letterPageCount(arsipSurat, n);
  const nomor = facts?.nomor ?? `Arsip ${arsipSurat}`;
  const perihal = facts?.perihal ?? 'Dokumen surat';
  const { doc, fonts } = await newDocument(`${nomor} - Berkas ${n}`);

  const first = doc.addPage(A4);
  let y = letterhead(first, fonts, facts?.pengirim ?? '');
  for (const [label, value] of [
    ['Nomor', nomor],
    ['Perihal', perihal],
    ['Berkas', `${n} dari ${FILES_PER_LETTER}`],
  ] as const) {
    first.drawText(label, { x: MARGIN, y, size: 11, font: fonts.bold, color: INK });
    const lines = wrap(`: ${value}`, fonts.regular, 11, first.getWidth() - 2 * MARGIN - 70);
    for (const line of lines) {
      first.drawText(line, { x: MARGIN + 70, y, size: 11, font: fonts.regular, color: INK });
      y -= 16;
    }
    y -= 4;
  }
  y -= 16;
  y = paragraph(first, `Dengan hormat, bersama ini kami sampaikan ${perihal}.`, y, fonts.regular);
  for (const text of BODY) y = paragraph(first, text, y, fonts.regular);
  footer(first, fonts, 1, pages);

  for (let i = 2; i <= pages; i++) {
    const page = doc.addPage(A4);
    let at = letterhead(page, fonts, facts?.pengirim ?? '');
    centred(page, `LAMPIRAN ${i - 1}`, at, fonts.bold, 16, NAVY);
    at = paragraph(page, `Nomor ${nomor}`, at - 30, fonts.regular);
    at = paragraph(page, perihal, at, fonts.bold);
    centred(page, `Halaman ${i}`, page.getHeight() / 2 - 40, fonts.bold, 48, rgb(0.82, 0.84, 0.9));
    footer(page, fonts, i, pages);
  }
  return doc.save();
}

/** A one-page certificate; the signed copy carries the electronic signature mark. */
export async function certificatePdf(title: string, signed: boolean): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument(title);
  const page = doc.addPage(A4_LANDSCAPE);
  const h = page.getHeight();
  page.drawRectangle({ x: 24, y: 24, width: page.getWidth() - 48, height: h - 48, borderColor: NAVY, borderWidth: 3 });
  centred(page, PEMERINTAH.toUpperCase(), h - 80, fonts.bold, 16, NAVY);
  centred(page, 'SERTIFIKAT', h - 150, fonts.bold, 40, NAVY);
  centred(page, winAnsi(title), h - 190, fonts.regular, 14);
  centred(page, 'diberikan sebagai tanda penghargaan atas partisipasi dan kontribusinya.', h - 240, fonts.regular, 12);
  centred(
    page,
    signed ? 'Ditandatangani secara elektronik' : 'Belum ditandatangani secara elektronik',
    110,
    fonts.bold,
    12,
    signed ? rgb(0.0, 0.45, 0.25) : GREY,
  );
  return doc.save();
}

/** The example certificate of the e-certificate screen. */
export function exampleCertificatePdf(): Promise<Uint8Array> {
  return certificatePdf('CONTOH SERTIFIKAT', false);
}

/** The most pages a test document may have. */
export const MAX_TEST_PAGES = 200_000;

/**
 * A document of `pages` pages, each naming its number, for the tests and the
 * benchmark of very long files. The page tree is written directly: pdf-lib's
 * addPage walks the tree on every call, which makes 20,000 pages take
 * seconds. All pages sit in one flat list, as many producers write them.
 */
export async function manyPagesPdf(pages: number): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument(`Dokumen ${pages} halaman`);
  const { context } = doc;
  const tree = doc.catalog.Pages();
  const treeRef = doc.catalog.get(PDFName.of('Pages'))!;
  const kids = tree.Kids();
  const resources = context.register(context.obj({ Font: { F1: fonts.regular.ref, F2: fonts.bold.ref } }));
  const [width, height] = A4;
  for (let i = 1; i <= pages; i++) {
    const label = `Halaman ${i} dari ${pages}`;
    const content = context.stream(
      `BT /F2 14 Tf ${MARGIN} ${height - MARGIN} Td (${label}) Tj ET ` +
        `0.82 0.84 0.9 rg BT /F2 96 Tf ${MARGIN} ${height / 2} Td (${i}) Tj ET`,
    );
    const page = context.obj({
      Type: 'Page',
      Parent: treeRef,
      MediaBox: [0, 0, width, height],
      Resources: resources,
      Contents: context.register(content),
    });
    kids.push(context.register(page));
  }
  tree.set(PDFName.of('Count'), PDFNumber.of(pages));
  return doc.save({ addDefaultPage: false, useObjectStreams: false, objectsPerTick: Number.POSITIVE_INFINITY });
}

/**
 * A small portrait for the settings screen: a head and shoulders on a tinted
 * background, the tint picked from the name.
 */
export function demoPhotoJpeg(name: string, size = 192): Uint8Array {
  let hash = 0;
  for (const ch of name) hash = (hash * 33 + ch.charCodeAt(0)) % 360;
  const [br, bg, bb] = hsl(hash, 0.45, 0.78);
  const [fr, fg, fb] = hsl((hash + 200) % 360, 0.35, 0.35);
  const data = Buffer.alloc(size * size * 4);
  const c = size / 2;
  const inside = (x: number, y: number) =>
    (x - c) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.2) ** 2 ||
    (x - c) ** 2 / (size * 0.36) ** 2 + (y - size * 1.02) ** 2 / (size * 0.42) ** 2 <= 1;
  // 4 x 4 samples a pixel, so the edges come out smooth
  const SAMPLES = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
      }
      const t = hits / (SAMPLES * SAMPLES);
      const at = (y * size + x) * 4;
      data[at] = Math.round(br + (fr - br) * t);
      data[at + 1] = Math.round(bg + (fg - bg) * t);
      data[at + 2] = Math.round(bb + (fb - bb) * t);
      data[at + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width: size, height: size }, 85).data);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}
