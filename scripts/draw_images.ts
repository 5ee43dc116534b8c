/**
 * Draws the picture assets of NAVELO TTE from hand-written SVG and renders
 * them to PNG with the locally installed Chromium.
 *
 *   npx tsx scripts/draw_images.ts [file names, e.g. Artboard1.png]
 *
 * With file names (e.g. onboarding-2.png) only those pictures are drawn.
 * Every shape below is drawn from scratch; nothing random is used, so the
 * output is the same on every run. The word mark uses the Nunito font that
 * ships with @expo-google-fonts/nunito (embedded as a data URL, so no network
 * access is needed).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

/**
 * Taken from the script's own folder, so the output paths are the same whatever directory the
 * command is started from.
 */
const ROOT = resolve(__dirname, '..');
const IMAGES = join(ROOT, 'assets', 'images');
const ASSETS = join(ROOT, 'assets');

/**
 * Shared by the pictures below and written straight into the SVG text. A few in-between gradient
 * tones, such as #06197c, stand in the pictures themselves and do not follow a change made here.
 */
const C = {
  navy: '#041066',
  navyLight: '#0a2a9c',
  sky: '#159BEC',
  blue: '#095DE1',
  mist: '#c0dbfc',
  white: '#FFFFFF',
  paper: '#F6F9FC',
} as const;

const FONT_PATH = join(ROOT, 'node_modules', '@expo-google-fonts', 'nunito', '800ExtraBold', 'Nunito_800ExtraBold.ttf');

/**
 * Reads and encodes the font again for each page built. The family name declared here must match
 * the one in the .mark rule of page(); otherwise the word mark falls back to sans-serif and
 * fitText() scales the wrong letters.
 */
function fontFace(): string {
  const data = readFileSync(FONT_PATH).toString('base64');
  return `@font-face{font-family:'NaveloMark';font-weight:800;src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

/* ------------------------------------------------------------------ */
/* Emblem: a rounded shield holding a signed document with a check.     */
/* Drawn in a 100 x 100 box.                                            */
/* ------------------------------------------------------------------ */

type EmblemMode = 'white' | 'color';

/**
 * The outline spans x 11 to 89 and y 6 to 94.5. A stroke is centred on its path, so a width of 6
 * reaches 3 units further, to 8 and 92 across; the 8.5 stroke of the small emblem still stays
 * inside the 100 x 100 box.
 */
const SHIELD =
  'M50 6 C60 12.5 72 15.5 84 15.5 Q89 15.5 89 20.5 L89 47 C89 70 73 85.5 50 94.5 C27 85.5 11 70 11 47 L11 20.5 Q11 15.5 16 15.5 C28 15.5 40 12.5 50 6 Z';

// Document sheet with a folded top-right corner.
const DOC = 'M37 25 H57 L68.5 36.5 V69 Q68.5 74.5 63 74.5 H37 Q31.5 74.5 31.5 69 V30.5 Q31.5 25 37 25 Z';
/**
 * Starts and ends where DOC's cut corner does, at (57, 25) and (68.5, 36.5). Move the two paths
 * together, or the crease comes loose from the sheet.
 */
const FOLD = 'M57 25 V32.5 Q57 36.5 61 36.5 H68.5';
/**
 * The upper line stops at x 50.5 to stay clear of the fold, which begins at x 57; the lower one
 * can run on to 61.5.
 */
const LINES = ['M38.5 38 H50.5', 'M38.5 46 H61.5'];
/**
 * Used as a cut in the mask of both emblem modes, and in colour mode also as a painted stroke on
 * top of that cut.
 */
const CHECK = 'M40 59 L47.5 66.5 L61.5 52.5';

/** A bolder white emblem for tiny sizes (favicon): no text lines, no fold. */
function emblemSmall(id: string): string {
  // In an SVG mask white keeps and black removes, so the check is a hole that shows whatever lies
  // behind. At favicon size one unit is 48 / 100 x 0.82, about 0.39 px: the 8.5 stroke comes to
  // some 3.3 px, where the ordinary emblem's 6 would be 2.4 px. The id prefixes the mask's name
  // and must be unique within one SVG.
  return `
    <defs>
      <mask id="${id}-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
        <rect width="100" height="100" fill="#fff"/>
        <path d="M38.5 52 L47.5 61 L62 46.5" fill="none" stroke="#000" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
      </mask>
    </defs>
    <path d="${SHIELD}" fill="none" stroke="${C.white}" stroke-width="8.5" stroke-linejoin="round"/>
    <path d="M36 26 H64 Q69.5 26 69.5 31.5 V69 Q69.5 74.5 64 74.5 H36 Q30.5 74.5 30.5 69 V31.5 Q30.5 26 36 26 Z"
      fill="${C.white}" mask="url(#${id}-cut)"/>`;
}

/**
 * Both modes fill the sheet through a mask that cuts out the fold and the text lines, so these
 * take the colour of the background. In white mode the check is cut out as well and nothing is
 * painted over it. The id keeps the mask's name apart from other ids in the same SVG, because
 * url(#...) looks names up in the whole document.
 */
function emblem(mode: EmblemMode, id: string): string {
  if (mode === 'white') {
    return `
      <defs>
        <mask id="${id}-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
          <rect width="100" height="100" fill="#fff"/>
          <path d="${FOLD}" fill="none" stroke="#000" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
          ${LINES.map((d) => `<path d="${d}" stroke="#000" stroke-width="3.6" stroke-linecap="round"/>`).join('')}
          <path d="${CHECK}" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
        </mask>
      </defs>
      <path d="${SHIELD}" fill="none" stroke="${C.white}" stroke-width="6" stroke-linejoin="round"/>
      <path d="${DOC}" fill="${C.white}" mask="url(#${id}-cut)"/>`;
  }
  // The mask cuts the check 9 units wide and the sky stroke over it is 5 wide, which leaves a
  // clear rim of (9 - 5) / 2 = 2 units on both sides between the check and the navy sheet.
  return `
    <defs>
      <mask id="${id}-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
        <rect width="100" height="100" fill="#fff"/>
        <path d="${FOLD}" fill="none" stroke="#000" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
        ${LINES.map((d) => `<path d="${d}" stroke="#000" stroke-width="3.6" stroke-linecap="round"/>`).join('')}
        <path d="${CHECK}" fill="none" stroke="#000" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
      </mask>
    </defs>
    <path d="${SHIELD}" fill="none" stroke="${C.navy}" stroke-width="6" stroke-linejoin="round"/>
    <path d="${DOC}" fill="${C.navy}" mask="url(#${id}-cut)"/>
    <path d="${CHECK}" fill="none" stroke="${C.sky}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/* ------------------------------------------------------------------ */
/* Individual pictures                                                  */
/* ------------------------------------------------------------------ */

interface Picture {
  /**
   * An absolute path, overwritten on each run. The format written follows the webp field and not
   * this extension, so the two have to be kept in step.
   */
  file: string;
  /**
   * Width and height are the pixels of the finished file: they set the viewport and the area of
   * the screenshot. The svg has to carry the same size, because a larger one is cropped and a
   * smaller one leaves bare page around it.
   */
  width: number;
  height: number;
  /**
   * When true, the page has no background and the screenshot keeps the alpha channel. When false,
   * anything the drawing leaves uncovered comes out black.
   */
  transparent: boolean;
  /**
   * A complete svg element as text, set into the HTML page as it is.
   */
  svg: string;
  /** Full-screen backgrounds and the sign-in picture: soft shapes that lossy WebP keeps at a fraction of a PNG's size. */
  webp?: { quality: number };
  /** Also written as this ICO file, the PNG inside it as it is (browsers and Windows read PNG entries). */
  ico?: string;
}

// A phone screen at 2x: the gradients and soft shapes of the backgrounds look the same at 3x.
const BACKGROUND = { width: 750, height: 1624, webp: { quality: 0.85 } } as const;

/**
 * The size in pixels and the viewBox in logical units together give the scale: 480 x 300 over '0 0
 * 160 100' is 3 px per unit. Their proportions should agree, since SVG otherwise fits the drawing
 * inside and leaves empty margins. The body goes in without any escaping.
 */
function svgDoc(w: number, h: number, vb: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;
}

/** White logo, emblem above the word, 160 x 100 logical units. */
function logoWhiteBody(id: string): string {
  // The emblem is 100 x 0.66 = 66 units wide and runs from x 47 to 113, so its middle is at 80,
  // the word's anchor. The font size and letter spacing are just starting values: fitText() scales
  // both until the word is 112 units wide, from x 24 to 136.
  return `
    <g transform="translate(47 0.5) scale(0.66)">${emblem('white', id)}</g>
    <text class="mark" x="80" y="95" data-fit="112" data-anchor="middle" fill="${C.white}"
      font-size="24" letter-spacing="3">NAVELO</text>`;
}

function logoWhite(): Picture {
  return {
    file: join(IMAGES, 'logo_navelo.png'),
    width: 480,
    height: 300,
    transparent: true,
    svg: svgDoc(480, 300, '0 0 160 100', logoWhiteBody('lw')),
  };
}

/** The same logo for the browser's splash, where it loads before the first screen: twice its drawn 160 x 100. */
function logoWhiteWeb(): Picture {
  // The svg is built again because the pixel size is part of its text; the one spread in from
  // logoWhite() is 480 x 300 and would be cropped to its top left corner. Transparency is
  // inherited, and WebP can carry it.
  return {
    ...logoWhite(),
    file: join(IMAGES, 'logo_navelo.webp'),
    width: 320,
    height: 200,
    svg: svgDoc(320, 200, '0 0 160 100', logoWhiteBody('lw')),
    webp: { quality: 0.9 },
  };
}

/** Coloured horizontal logo, 3.2 : 1. Logical box 120 x 37.5. */
function logoColor(): Picture {
  // The emblem takes x 0.6 to 36.9. The word starts at 40 and is fitted to 78 units, so it ends at
  // 118 and leaves 2 units free at the right edge.
  return {
    file: join(IMAGES, 'logo_navelo_warna.png'),
    width: 365,
    height: 114,
    transparent: true,
    svg: svgDoc(
      365,
      114,
      '0 0 120 37.5',
      `
      <g transform="translate(0.6 0.6) scale(0.363)">${emblem('color', 'lc')}</g>
      <text class="mark" x="40" y="27.6" data-fit="78" data-anchor="start" fill="${C.navy}"
        font-size="22" letter-spacing="1.6">NAVELO</text>`,
    ),
  };
}

function splash(): Picture {
  // 750 x 1624 px = 375 x 812 pt at 2x. The logo keeps the 160 x 100 pt size
  // of logo_navelo.png so the splash overlay lines up with it.
  const w = 375;
  const h = 812;
  // Centres the 160-unit logo across the screen: (375 - 160) / 2 = 107.5.
  const lx = (w - 160) / 2;
  // Half the logo's height is 50, so its centre lands on y 360, which is 46 points above the
  // middle of the screen at 406.
  const ly = 360 - 50;
  return {
    file: join(IMAGES, 'splashscreen.webp'),
    ...BACKGROUND,
    transparent: false,
    svg: svgDoc(
      BACKGROUND.width,
      BACKGROUND.height,
      `0 0 ${w} ${h}`,
      `<rect width="${w}" height="${h}" fill="${C.navy}"/>
       <g transform="translate(${lx} ${ly})">${logoWhiteBody('sp')}</g>`,
    ),
  };
}

/** Radial stops that fade out smoothly (no visible rim where they end). */
function easeStops(color: string, peak: number): string {
  // Eight steps give nine stops, because the loop includes both ends.
  const steps = 8;
  const out: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // The curve is flat at both ends, so neither the centre nor the rim shows an edge. With a peak
    // of 0.24 it gives 0.24 at t = 0, 0.12 at t = 0.5 (0.25 x 2 = half the peak) and 0 at t = 1.
    const a = peak * (1 - t) ** 2 * (1 + 2 * t);
    // The offset is rounded to two decimals, so 0.125 is written as 0.13, while the opacity is
    // worked out from the unrounded t. With many more steps neighbouring offsets would round to
    // the same value.
    out.push(`<stop offset="${r1(t)}" stop-color="${color}" stop-opacity="${Math.round(a * 1000) / 1000}"/>`);
  }
  return out.join('');
}

/**
 * The opaque gradient comes first and the rest are faint layers over it, so their order matters.
 * The two glows are set in userSpaceOnUse, which makes their radius of 340 real drawing units and
 * keeps them round; measured by the rectangle's box they would be stretched to the tall shape of
 * the screen.
 */
function background(): Picture {
  const w = 375;
  const h = 812;
  return {
    file: join(IMAGES, 'bg_index_new.webp'),
    ...BACKGROUND,
    transparent: false,
    svg: svgDoc(
      BACKGROUND.width,
      BACKGROUND.height,
      `0 0 ${w} ${h}`,
      `
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">
          <stop offset="0" stop-color="${C.navy}"/>
          <stop offset="0.55" stop-color="#06197c"/>
          <stop offset="1" stop-color="${C.navyLight}"/>
        </linearGradient>
        <radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="330" cy="90" r="340">
          ${easeStops(C.sky, 0.24)}
        </radialGradient>
        <radialGradient id="glow2" gradientUnits="userSpaceOnUse" cx="30" cy="770" r="340">
          ${easeStops(C.blue, 0.34)}
        </radialGradient>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <rect width="${w}" height="${h}" fill="url(#glow)"/>
      <rect width="${w}" height="${h}" fill="url(#glow2)"/>
      <circle cx="350" cy="95" r="165" fill="${C.white}" fill-opacity="0.04"/>
      <circle cx="350" cy="95" r="105" fill="${C.white}" fill-opacity="0.03"/>
      <circle cx="-20" cy="330" r="120" fill="none" stroke="${C.white}" stroke-opacity="0.06" stroke-width="1.2"/>
      <circle cx="30" cy="690" r="190" fill="${C.white}" fill-opacity="0.03"/>
      <circle cx="330" cy="560" r="70" fill="none" stroke="${C.mist}" stroke-opacity="0.07" stroke-width="1"/>
      <path d="M0 640 C90 600 170 660 260 630 C310 613 345 598 375 600 V812 H0 Z" fill="${C.sky}" fill-opacity="0.07"/>
      <path d="M0 700 C80 670 160 720 250 700 C300 689 340 670 375 672 V812 H0 Z" fill="${C.white}" fill-opacity="0.045"/>
      <path d="M0 760 C100 735 190 775 280 758 C320 750 350 742 375 744 V812 H0 Z" fill="${C.white}" fill-opacity="0.04"/>`,
    ),
  };
}

/**
 * The screen's contents are clipped to the same rectangle as the phone's screen, which rounds the
 * corners of the square app bar. Change both rectangles together. The pen and the check badge come
 * after the clipped group because they reach over the edge of the phone.
 */
function onboarding(): Picture {
  // 660 x 520 px, drawn in 220 x 173.33 logical units (shown 220 wide).
  const body = `
    <defs>
      <linearGradient id="ob-screen" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.paper}"/>
        <stop offset="1" stop-color="#e6f0fd"/>
      </linearGradient>
      <linearGradient id="ob-pen" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${C.sky}"/>
        <stop offset="1" stop-color="${C.blue}"/>
      </linearGradient>
      <clipPath id="ob-clip"><rect x="85" y="24" width="58" height="118" rx="7"/></clipPath>
    </defs>

    <!-- soft backdrop -->
    <path d="M40 96 C30 58 62 26 104 22 C148 18 186 38 190 80 C194 118 170 152 124 156 C78 160 48 132 40 96 Z"
      fill="${C.mist}" fill-opacity="0.16"/>
    <circle cx="176" cy="36" r="14" fill="${C.sky}" fill-opacity="0.35"/>
    <circle cx="40" cy="140" r="9" fill="${C.mist}" fill-opacity="0.3"/>
    <circle cx="28" cy="52" r="4" fill="${C.white}" fill-opacity="0.55"/>
    <circle cx="200" cy="128" r="4.5" fill="${C.sky}" fill-opacity="0.6"/>
    <path d="M194 62 v8 M190 66 h8" stroke="${C.white}" stroke-opacity="0.75" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M22 100 v6 M19 103 h6" stroke="${C.mist}" stroke-opacity="0.7" stroke-width="1.6" stroke-linecap="round"/>

    <!-- floating letter behind the phone -->
    <g transform="rotate(-12 52 76)">
      <rect x="28" y="56" width="48" height="36" rx="5" fill="${C.mist}"/>
      <path d="M29.5 58.5 L52 76 L74.5 58.5" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"/>
    </g>

    <!-- phone -->
    <rect x="79" y="10" width="70" height="142" rx="13" fill="${C.white}"/>
    <rect x="85" y="24" width="58" height="118" rx="7" fill="url(#ob-screen)"/>
    <rect x="104" y="16" width="20" height="3.2" rx="1.6" fill="${C.mist}"/>
    <rect x="105" y="145.5" width="18" height="2.4" rx="1.2" fill="${C.mist}"/>

    <g clip-path="url(#ob-clip)">
      <!-- app bar -->
      <rect x="85" y="24" width="58" height="13" fill="${C.sky}"/>
      <rect x="90" y="29" width="18" height="3" rx="1.5" fill="${C.white}" fill-opacity="0.9"/>
      <!-- document sheet -->
      <rect x="91" y="43" width="46" height="86" rx="4" fill="${C.white}"/>
      <rect x="96" y="49" width="22" height="3.4" rx="1.7" fill="${C.sky}"/>
      <rect x="96" y="57" width="36" height="2.4" rx="1.2" fill="${C.mist}"/>
      <rect x="96" y="62.5" width="32" height="2.4" rx="1.2" fill="${C.mist}"/>
      <rect x="96" y="68" width="36" height="2.4" rx="1.2" fill="${C.mist}"/>
      <rect x="96" y="73.5" width="24" height="2.4" rx="1.2" fill="${C.mist}"/>
      <rect x="96" y="82" width="36" height="2.4" rx="1.2" fill="${C.mist}"/>
      <rect x="96" y="87.5" width="28" height="2.4" rx="1.2" fill="${C.mist}"/>
      <!-- signature -->
      <path d="M98 112 C100 102 104 100 104.5 105 C105 110 101 117 103 116 C106 114 108 104 110.5 106 C112.5 108 110 114 113 113 C115.5 112 117 108 119 109 C120.5 110 120 112.5 122 112 C124 111.5 126 109.5 128.5 109.5"
        fill="none" stroke="${C.navy}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M96 119 H132" stroke="${C.mist}" stroke-width="1.2" stroke-linecap="round" stroke-dasharray="2.2 2.2"/>
      <rect x="96" y="122.5" width="18" height="2" rx="1" fill="${C.mist}"/>
    </g>

    <!-- pen -->
    <g transform="translate(-2.5 8.5) rotate(38 150 112)">
      <rect x="138" y="108" width="44" height="8" rx="4" fill="url(#ob-pen)"/>
      <rect x="168" y="108" width="4" height="8" fill="${C.white}" fill-opacity="0.55"/>
      <path d="M138 108.4 L129 112 L138 115.6 Z" fill="${C.mist}"/>
      <path d="M131.8 110.9 L129 112 L131.8 113.1 Z" fill="${C.navy}"/>
    </g>

    <!-- check badge -->
    <circle cx="150" cy="44" r="17" fill="${C.sky}"/>
    <circle cx="150" cy="44" r="17" fill="none" stroke="${C.white}" stroke-width="3"/>
    <path d="M142.5 44.5 L148 50 L158 39.5" fill="none" stroke="${C.white}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  // 660 px over 220 units is 3 px per unit, so 520 px need 520 / 3 = 173.333 units of height.
  return {
    file: join(IMAGES, 'onboarding.webp'),
    width: 660,
    height: 520,
    transparent: true,
    webp: { quality: 0.8 },
    svg: svgDoc(660, 520, '0 0 220 173.333', body),
  };
}

/** The linking form's picture: two account cards joined by a link, 220 wide like onboarding.webp. */
function onboardingDouble(): Picture {
  // Offsets are measured from the card's top left corner, and the card turns about its own centre,
  // (x + 34, y + 46) for its 68 x 92. The second accent rectangle squares off the lower corners of
  // the rounded header. The id must name a gradient that is defined in the body below.
  const card = (x: number, y: number, rot: number, id: string, accent: string) => `
    <g transform="rotate(${rot} ${x + 34} ${y + 46})">
      <rect x="${x}" y="${y}" width="68" height="92" rx="9" fill="${C.white}"/>
      <rect x="${x}" y="${y}" width="68" height="20" rx="9" fill="${accent}"/>
      <rect x="${x}" y="${y + 11}" width="68" height="9" fill="${accent}"/>
      <rect x="${x + 24}" y="${y + 6}" width="20" height="3.4" rx="1.7" fill="${C.white}" fill-opacity="0.9"/>
      <circle cx="${x + 34}" cy="${y + 42}" r="13" fill="url(#${id})"/>
      <circle cx="${x + 34}" cy="${y + 38}" r="5.2" fill="${C.white}"/>
      <path d="M${x + 25} ${y + 50.5} C${x + 26.5} ${y + 44} ${x + 41.5} ${y + 44} ${x + 43} ${y + 50.5}" fill="${C.white}"/>
      <rect x="${x + 14}" y="${y + 62}" width="40" height="3.4" rx="1.7" fill="${C.navy}" fill-opacity="0.75"/>
      <rect x="${x + 19}" y="${y + 70}" width="30" height="2.6" rx="1.3" fill="${C.mist}"/>
      <rect x="${x + 22}" y="${y + 77}" width="24" height="2.6" rx="1.3" fill="${C.mist}"/>
    </g>`;
  // Before they are turned the cards have their centres at x 68 and 152, so they mirror each other
  // about x 110, where the badge sits. The link and the badge are drawn last: the badge spans x 93
  // to 127 and covers the inner edges of both cards, at 102 and 118.
  const body = `
    <defs>
      <linearGradient id="od-a" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.sky}"/>
        <stop offset="1" stop-color="${C.blue}"/>
      </linearGradient>
      <linearGradient id="od-b" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.mist}"/>
        <stop offset="1" stop-color="${C.sky}"/>
      </linearGradient>
    </defs>

    <!-- soft backdrop -->
    <path d="M30 98 C24 56 64 24 110 22 C158 20 194 48 192 92 C190 132 158 158 110 158 C64 158 36 134 30 98 Z"
      fill="${C.mist}" fill-opacity="0.16"/>
    <circle cx="34" cy="40" r="11" fill="${C.sky}" fill-opacity="0.35"/>
    <circle cx="192" cy="142" r="8" fill="${C.mist}" fill-opacity="0.3"/>
    <circle cx="200" cy="40" r="4" fill="${C.white}" fill-opacity="0.55"/>
    <circle cx="22" cy="128" r="4.5" fill="${C.sky}" fill-opacity="0.6"/>
    <path d="M186 66 v8 M182 70 h8" stroke="${C.white}" stroke-opacity="0.75" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M40 150 v6 M37 153 h6" stroke="${C.mist}" stroke-opacity="0.7" stroke-width="1.6" stroke-linecap="round"/>

    ${card(34, 38, -9, 'od-b', C.mist)}
    ${card(118, 38, 9, 'od-a', C.sky)}

    <!-- the link between them -->
    <path d="M100 86 C104 80 116 80 120 86" fill="none" stroke="${C.white}" stroke-opacity="0.6" stroke-width="2"
      stroke-dasharray="3 3" stroke-linecap="round"/>
    <circle cx="110" cy="104" r="17" fill="${C.sky}"/>
    <circle cx="110" cy="104" r="17" fill="none" stroke="${C.white}" stroke-width="3"/>
    <path d="M110 96 V112 M102 104 H118" stroke="${C.white}" stroke-width="3.6" stroke-linecap="round"/>`;
  return {
    file: join(IMAGES, 'onboarding-2.png'),
    width: 660,
    height: 520,
    transparent: true,
    svg: svgDoc(660, 520, '0 0 220 173.333', body),
  };
}

/** The built-in profile picture for a user without a photo: a person on a soft blue disc. */
function defaultAvatar(): Picture {
  // The shoulders run down to y 100 and as far out as x 16 and 84, beyond the disc at that height.
  // The clip trims them to the circle, so the picture's corners stay transparent.
  const body = `
    <defs>
      <linearGradient id="av-bg" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="${C.mist}"/>
        <stop offset="1" stop-color="#9cc4f7"/>
      </linearGradient>
      <linearGradient id="av-person" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.white}"/>
        <stop offset="1" stop-color="${C.paper}"/>
      </linearGradient>
      <clipPath id="av-clip"><circle cx="50" cy="50" r="50"/></clipPath>
    </defs>
    <circle cx="50" cy="50" r="50" fill="url(#av-bg)"/>
    <g clip-path="url(#av-clip)">
      <circle cx="50" cy="39" r="17" fill="url(#av-person)"/>
      <path d="M16 100 C16 74 31 62 50 62 C69 62 84 74 84 100 Z" fill="url(#av-person)"/>
    </g>`;
  // The picture is 360 px square; its size comes from the fields here and not from the file name.
  return {
    file: join(IMAGES, '1024.png'),
    width: 360,
    height: 360,
    transparent: true,
    svg: svgDoc(360, 360, '0 0 100 100', body),
  };
}

/** Point on an ellipse; the angle is in degrees, clockwise from the top. */
function onEllipse(cx: number, cy: number, rx: number, ry: number, deg: number): [number, number] {
  // Sine drives x and cosine drives y, so 0 degrees is the top, and y is subtracted because SVG
  // counts it downward. With centre (100, 96) and radii 61 and 70.8, 0 degrees gives (100, 25.2)
  // and 90 degrees gives (161, 96).
  const a = (deg * Math.PI) / 180;
  return [cx + rx * Math.sin(a), cy - ry * Math.cos(a)];
}

/**
 * Rounds to two decimals, as short text for path data: 57.142857 becomes 57.14 and a whole number
 * gets no decimals.
 */
function r1(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * One fingerprint ridge: an arch over the top whose two legs run downward and
 * drift slightly to the right (x = x0 + k * dy^2, the same for every leg, so
 * neighbouring ridges stay parallel). Each leg stops on an oval outline.
 */
function ridge(cx: number, cy: number, rx: number, ry: number, leftLen: number, rightLen: number, k: number): string {
  // The control point lies straight below the start at half the length, so y grows evenly along
  // the curve while x grows with its square. This makes the quadratic curve exactly the parabola
  // described above, not an approximation of it.
  const leg = (x0: number, len: number): string => `Q${r1(x0)} ${r1(cy + len / 2)} ${r1(x0 + k * len * len)} ${r1(cy + len)}`;
  // The left leg is drawn from its foot upward, so the whole ridge is one unbroken path from left
  // foot to right foot, and a dash pattern counts from the left foot.
  const left = `M${r1(cx - rx + k * leftLen * leftLen)} ${r1(cy + leftLen)} Q${r1(cx - rx)} ${r1(cy + leftLen / 2)} ${r1(cx - rx)} ${r1(cy)}`;
  // For the innermost ridge (rx 5, ry 5.8, legs 17 and 9) this gives M95.35 113 Q95 104.5 95 96 A5
  // 5.8 0 0 1 105 96 Q105 100.5 105.1 105. The sweep flag 1 takes the arc over the top; 0 would
  // hang it below.
  return `${left} A${r1(rx)} ${r1(ry)} 0 0 1 ${r1(cx + rx)} ${r1(cy)} ${leg(cx + rx, rightLen)}`;
}

/** Arc of an ellipse between two angles (degrees, clockwise from the top). */
function ellipseArc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): string {
  const [x0, y0] = onEllipse(cx, cy, rx, ry, a0);
  const [x1, y1] = onEllipse(cx, cy, rx, ry, a1);
  // SVG needs to be told which of the two possible arcs is meant. The angles must rise from a0 to
  // a1, because the sweep is fixed as clockwise. From -74 to -18 is 56 degrees, so the flag is 0.
  // A full turn would have equal end points and draw nothing.
  const large = a1 - a0 > 180 ? 1 : 0;
  return `M${r1(x0)} ${r1(y0)} A${r1(rx)} ${r1(ry)} 0 ${large} 1 ${r1(x1)} ${r1(y1)}`;
}

function fingerprint(): Picture {
  // 600 x 600 px in a 200 x 200 box.
  const cx = 100;
  // The height at which the arches turn into legs. The group's transform below moves (100, 96) to
  // (100, 100), the centre of the disc, so a change here needs the same change there.
  const cy = 96;
  // A leg 70 units long drifts 6 units to the right, since 70 squared is 4900.
  const k = 6 / 4900;
  // Oval outline (centred on cx) on which the legs end.
  const oy = 102;
  // The ridges' half widths have to stay below this value to meet the oval; the widest below is
  // 53.
  const oRx = 57;
  const oRy = 64;
  // Distance from the arches' base line down to the oval at d units from its middle. For d = 53 it
  // is 102 + 64 x 0.368 - 96, about 29.6; for d = 21 it is about 65.5, so outer ridges get shorter
  // legs. Math.max keeps a d beyond the oval from giving the square root of a negative number.
  const legTo = (d: number): number => oy + oRy * Math.sqrt(Math.max(0, 1 - (d / oRx) ** 2)) - cy;
  // half width, dash pattern (pathLength = 100), optional shorter legs
  const rings: { rx: number; dash: string; left?: number; right?: number }[] = [
    { rx: 5, dash: '', left: 17, right: 9 },
    { rx: 13, dash: '64 7 100', left: 44 },
    { rx: 21, dash: '14 6 100' },
    { rx: 29, dash: '71 5 100' },
    { rx: 37, dash: '38 5 100' },
    { rx: 45, dash: '' },
    { rx: 53, dash: '56 6 100' },
  ];
  // The legs end on the oval unless a ring sets its own length, as the two innermost do. The oval
  // is measured at the leg's starting x, so the drift to the right does not enter into its length.
  const paths = rings
    .map(({ rx, dash, left, right }) => {
      // One ratio for all rings keeps the arches evenly nested: the half widths go up by 8 and the
      // heights by 8 x 1.16 = 9.28. A stroke of 4.4 leaves 3.6 units between neighbours at the
      // sides.
      const ry = rx * 1.16;
      const d = ridge(cx, cy, rx, ry, left ?? legTo(rx), right ?? legTo(rx), k);
      // With pathLength set to 100 the dash numbers are percentages of the ridge. '64 7 100' draws
      // 64, skips 7 and draws the remaining 29; the final 100 is longer than any remainder, so no
      // second gap appears. The round line caps narrow the gap a little at both ends.
      const dashAttr = dash ? ` pathLength="100" stroke-dasharray="${dash}"` : '';
      return `<path d="${d}"${dashAttr}/>`;
    })
    .join('');
  // Two pieces of the next ring outward: 61 is 53 + 8, and 70.8 is close to 61 x 1.16. They have
  // no legs and leave the crown open between -18 and 4 degrees.
  const outer = `<path d="${ellipseArc(cx, cy, 61, 70.8, -74, -18)}"/>` + `<path d="${ellipseArc(cx, cy, 61, 70.8, 4, 62)}"/>`;
  const body = `
    <defs>
      <radialGradient id="fp-disc" cx="0.5" cy="0.45" r="0.55">
        <stop offset="0" stop-color="${C.sky}" stop-opacity="0.28"/>
        <stop offset="1" stop-color="${C.sky}" stop-opacity="0.08"/>
      </radialGradient>
      <linearGradient id="fp-ink" gradientUnits="userSpaceOnUse" x1="0" y1="28" x2="0" y2="168">
        <stop offset="0" stop-color="${C.white}"/>
        <stop offset="1" stop-color="${C.mist}"/>
      </linearGradient>
      <linearGradient id="fp-scan" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${C.sky}" stop-opacity="0"/>
        <stop offset="0.5" stop-color="${C.sky}" stop-opacity="1"/>
        <stop offset="1" stop-color="${C.sky}" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <circle cx="100" cy="100" r="96" fill="${C.white}" fill-opacity="0.06"/>
    <circle cx="100" cy="100" r="80" fill="url(#fp-disc)"/>
    <circle cx="100" cy="100" r="80" fill="none" stroke="${C.mist}" stroke-opacity="0.35" stroke-width="1.2"/>
    <g transform="translate(100 100) scale(0.86) translate(-100 -96)" fill="none" stroke="url(#fp-ink)" stroke-width="4.4"
      stroke-linecap="round" stroke-linejoin="round">
      ${paths}${outer}
    </g>
    <rect x="30" y="108.8" width="140" height="2.4" rx="1.2" fill="url(#fp-scan)" fill-opacity="0.9"/>`;
  return {
    file: join(IMAGES, 'Artboard2.png'),
    width: 600,
    height: 600,
    transparent: true,
    svg: svgDoc(600, 600, '0 0 200 200', body),
  };
}

/** A hand holding up a phone whose camera frames a letter's QR code: the scan screen's picture. */
function scanIllustration(): Picture {
  // A fixed 21 x 21 module pattern with the three finder squares; not a readable code.
  const n = 21;
  // Answers 1 for a dark module, 0 for a light one inside a finder square, and -1 for a cell
  // outside all three squares, which the caller then fills by its own rule. Cell (0, 0) is on the
  // ring and gives 1, (1, 1) gives 0, (3, 3) is in the core and gives 1, and (10, 10) gives -1.
  const finder = (r: number, c: number) => {
    const inside = (r0: number, c0: number) => r >= r0 && r < r0 + 7 && c >= c0 && c < c0 + 7;
    for (const [r0, c0] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ] as const) {
      if (inside(r0, c0)) {
        const dr = r - r0;
        const dc = c - c0;
        const ring = dr === 0 || dr === 6 || dc === 0 || dc === 6;
        const core = dr >= 2 && dr <= 4 && dc >= 2 && dc <= 4;
        return ring || core ? 1 : 0;
      }
    }
    return -1;
  };
  const cells: string[] = [];
  // Side of one module, so the full pattern is 21 x 2.4 = 50.4 units wide before code() scales it.
  const m = 2.4;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const f = finder(r, c);
      // Plain arithmetic gives a scattered look that is the same on every run. Cell (10, 10) gives
      // 300 % 5 = 0 and is dark; (10, 11) gives 323 % 5 = 3 and stays light.
      const on = f === -1 ? (r * 7 + c * 13 + r * c) % 5 < 2 : f === 1;
      // r1() also removes floating-point tails: 3 x 2.4 is 7.199999999999999 in JavaScript and is
      // written as 7.2.
      if (on) cells.push(`<rect x="${r1(c * m)}" y="${r1(r * m)}" width="${m}" height="${m}"/>`);
    }
  }
  // Both copies use the same cells, so the phone shows the very code that is on the letter: 40.3
  // units wide on the paper at scale 0.8 and 50.4 on the screen at scale 1.
  const code = (x: number, y: number, scale: number) =>
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${C.navy}">${cells.join('')}</g>`;
  const body = `
    <defs>
      <linearGradient id="ab-bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.mist}" stop-opacity="0.55"/>
        <stop offset="1" stop-color="${C.mist}" stop-opacity="0.15"/>
      </linearGradient>
      <linearGradient id="ab-beam" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${C.sky}" stop-opacity="0"/>
        <stop offset="0.5" stop-color="${C.sky}" stop-opacity="0.95"/>
        <stop offset="1" stop-color="${C.sky}" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <circle cx="125" cy="125" r="112" fill="url(#ab-bg)"/>
    <!-- the letter, slightly turned, its code at the lower left -->
    <g transform="rotate(-7 100 125)">
      <rect x="40" y="52" width="110" height="146" rx="8" fill="${C.white}" stroke="${C.mist}" stroke-width="2"/>
      <rect x="54" y="66" width="52" height="6" rx="3" fill="${C.blue}"/>
      <rect x="54" y="80" width="82" height="4" rx="2" fill="${C.mist}"/>
      <rect x="54" y="90" width="74" height="4" rx="2" fill="${C.mist}"/>
      <rect x="54" y="100" width="80" height="4" rx="2" fill="${C.mist}"/>
      <rect x="54" y="110" width="60" height="4" rx="2" fill="${C.mist}"/>
      ${code(54, 132, 0.8)}
      <rect x="102" y="150" width="34" height="4" rx="2" fill="${C.mist}"/>
      <rect x="102" y="160" width="28" height="4" rx="2" fill="${C.mist}"/>
    </g>
    <!-- the phone in front, its camera framing the same code -->
    <g transform="rotate(9 170 140)">
      <rect x="128" y="70" width="88" height="150" rx="15" fill="${C.navy}"/>
      <rect x="134" y="80" width="76" height="130" rx="9" fill="${C.paper}"/>
      <rect x="160" y="74" width="24" height="3" rx="1.5" fill="${C.navyLight}"/>
      ${code(147, 115, 1)}
      <g fill="none" stroke="${C.sky}" stroke-width="3.5" stroke-linecap="round">
        <path d="M141 114 V106 H149"/><path d="M195 106 H203 V114"/>
        <path d="M203 158 V166 H195"/><path d="M149 166 H141 V158"/>
      </g>
      <rect x="138" y="134" width="68" height="4" rx="2" fill="url(#ab-beam)"/>
      <rect x="146" y="184" width="52" height="14" rx="7" fill="${C.blue}"/>
    </g>`;
  return {
    file: join(IMAGES, 'Artboard1.png'),
    width: 750,
    height: 750,
    transparent: true,
    svg: svgDoc(750, 750, '0 0 250 250', body),
  };
}

function icon(): Picture {
  // The gradient covers the square right to its corners, so none of the black page shows. The
  // emblem is 60 units wide, centred across from x 20 to 80.
  return {
    file: join(ASSETS, 'icon.png'),
    width: 1024,
    height: 1024,
    transparent: false,
    svg: svgDoc(
      1024,
      1024,
      '0 0 100 100',
      `
      <defs>
        <linearGradient id="ic-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="${C.navyLight}"/>
          <stop offset="1" stop-color="${C.navy}"/>
        </linearGradient>
      </defs>
      <rect width="100" height="100" fill="url(#ic-bg)"/>
      <circle cx="86" cy="12" r="34" fill="${C.white}" fill-opacity="0.04"/>
      <g transform="translate(20 19) scale(0.6)">${emblem('white', 'ic')}</g>`,
    ),
  };
}

function adaptiveIcon(): Picture {
  // Just the emblem, with no background of its own: 49 units wide from x 25.5 to 74.5, which
  // leaves about a quarter of the canvas free on either side.
  return {
    file: join(ASSETS, 'adaptive-icon.png'),
    width: 1024,
    height: 1024,
    transparent: true,
    svg: svgDoc(1024, 1024, '0 0 100 100', `<g transform="translate(25.5 25) scale(0.49)">${emblem('white', 'ai')}</g>`),
  };
}

function favicon(): Picture {
  // One screenshot feeds both files, so the PNG and the ICO show the same 48 x 48 picture.
  return {
    file: join(ASSETS, 'favicon.png'),
    // The web export takes public/favicon.ico as it is instead of building a larger one of bitmaps.
    ico: join(ROOT, 'public', 'favicon.ico'),
    width: 48,
    height: 48,
    transparent: true,
    svg: svgDoc(
      48,
      48,
      '0 0 100 100',
      `<rect x="0" y="0" width="100" height="100" rx="22" fill="${C.navy}"/>
       <g transform="translate(9 8) scale(0.82)">${emblemSmall('fv')}</g>`,
    ),
  };
}

/** Android's status-bar icon: white on transparent (the system tints it), the small emblem at 96 x 96 (xxxhdpi). */
function notificationIcon(): Picture {
  // The check is a hole in the sheet and not a painted stroke, so it stays visible when the system
  // replaces the colours and keeps just the alpha.
  return {
    file: join(ASSETS, 'notification-icon.png'),
    width: 96,
    height: 96,
    transparent: true,
    svg: svgDoc(96, 96, '0 0 100 100', `<g transform="translate(4 4) scale(0.92)">${emblemSmall('ni')}</g>`),
  };
}

/* ------------------------------------------------------------------ */
/* Rendering                                                            */
/* ------------------------------------------------------------------ */

function page(svg: string, transparent: boolean): string {
  // The margins are zero and the svg is a block, so the drawing starts exactly at (0, 0), where
  // the screenshot's area starts. The font travels inside the page, in the style sheet.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    ${fontFace()}
    html,body{margin:0;padding:0;background:${transparent ? 'transparent' : '#000'};}
    svg{display:block;}
    .mark{font-family:'NaveloMark',sans-serif;font-weight:800;}
  </style></head><body>${svg}</body></html>`;
}

/**
 * Fits every <text data-fit="W"> to the width W (in its own user units) and
 * places it by its painted glyph box, so trailing letter spacing does not
 * push the word off centre.
 */
function fitText(): void {
  // Playwright sends this function to the browser as source text, so it cannot use anything from
  // this module, neither C nor r1(). It has to run after the font has loaded, since it measures
  // the letters. A picture without such a text gives an empty list and is left alone.
  const nodes = Array.from(document.querySelectorAll<SVGTextElement>('text[data-fit]'));
  for (const t of nodes) {
    const target = Number(t.dataset.fit);
    const anchor = t.dataset.anchor ?? 'start';
    const x0 = Number(t.getAttribute('x'));
    const size0 = Number(t.getAttribute('font-size'));
    const spacing0 = Number(t.getAttribute('letter-spacing') ?? '0');
    // The measured box counts the letter spacing after the last letter, which nobody sees, so one
    // spacing is taken off.
    const w0 = t.getBBox().width - spacing0;
    // Size and spacing grow by the same factor, so a single step reaches the target. With a box of
    // 59 and a spacing of 3, the visible width is 56; a target of 112 gives k = 2, and the spacing
    // becomes 6.
    const k = target / w0;
    t.setAttribute('font-size', String(size0 * k));
    t.setAttribute('letter-spacing', String(spacing0 * k));
    // The attributes are set to a known start before the second measurement. The wanted anchor is
    // worked out by hand below, because the browser's own middle would count the trailing spacing
    // too.
    t.setAttribute('text-anchor', 'start');
    t.setAttribute('x', String(x0));
    const box = t.getBBox();
    const painted = box.width - spacing0 * k;
    // For the white logo this is 80 - 112 / 2 = 24.
    const left = anchor === 'middle' ? x0 - painted / 2 : x0;
    // Moves the text by the distance between its measured left edge and the wanted one, so any
    // offset between x and the box is evened out.
    t.setAttribute('x', String(x0 + (left - box.x)));
  }
}

/** An ICO file of one PNG entry. */
function icoOf(png: Buffer, width: number, height: number): Buffer {
  // A 6-byte file header followed by a single 16-byte directory entry, with its numbers in
  // little-endian order. The PNG comes straight after them.
  const header = Buffer.alloc(6 + 16);
  // Reserved by the format and always 0.
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one entry
  // The format has one byte for each side, and 0 stands for 256. A side of 48 is written as 48.
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  // Length of the image data in bytes, without this header.
  header.writeUInt32LE(png.length, 14);
  // Where the image starts, counted from the beginning of the file: 6 + 16 = 22.
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/** Chromium's own WebP encoder, through a canvas. */
async function toWebp(tab: Page, png: Buffer, quality: number): Promise<Buffer> {
  // The callback runs inside the page, so the picture and the quality are handed over as an
  // argument and not taken from the surrounding scope.
  const dataUrl = await tab.evaluate(
    async ({ src, q }) => {
      const image = new Image();
      image.src = src;
      // Without this wait drawImage could run before the picture has its pixels, and the canvas
      // would stay empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, q: quality },
  );
  // A browser that cannot encode the requested type returns a PNG from toDataURL without an error.
  // This check keeps PNG bytes from being written under a .webp name.
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium does not encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * Builds the SVG text of all the pictures first, then renders the chosen ones one after another in
 * a single tab. A new picture has to be added to this list to be drawn. Names are compared with
 * the end of the path, so no folder is needed, and a name that matches nothing draws nothing.
 */
async function main(only: string[]): Promise<void> {
  const all = [
    logoWhite(),
    logoWhiteWeb(),
    logoColor(),
    onboarding(),
    onboardingDouble(),
    defaultAvatar(),
    background(),
    fingerprint(),
    scanIllustration(),
    splash(),
    icon(),
    adaptiveIcon(),
    favicon(),
    notificationIcon(),
  ];
  // File names given on the command line draw just those pictures.
  const pictures = only.length > 0 ? all.filter((p) => only.some((name) => p.file.endsWith(name))) : all;
  // playwright-core brings no browser of its own, so one must be installed at this path.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // One CSS pixel becomes one pixel in the file. With a factor of 2 the favicon's PNG would be
    // 96 px wide while the ICO header still said 48.
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    for (const p of pictures) {
      // The tab is shared, so the viewport is set anew for each picture before its content is laid
      // out.
      await tab.setViewportSize({ width: p.width, height: p.height });
      await tab.setContent(page(p.svg, p.transparent), { waitUntil: 'load' });
      // The order of these steps matters: content, font, fitting, screenshot. Measured before the
      // font is ready, the word would be scaled by the widths of the fallback letters. The promise
      // is mapped to undefined because the font set itself is of no use outside the page.
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
      await tab.evaluate(fitText);
      // The screenshot is always a PNG and so loses nothing; the WebP and ICO files are both made
      // from it.
      const png = await tab.screenshot({
        omitBackground: p.transparent,
        clip: { x: 0, y: 0, width: p.width, height: p.height },
      });
      // Written as soon as it is drawn, so if a later picture fails, the earlier ones are already
      // replaced on disk.
      writeFileSync(p.file, p.webp ? await toWebp(tab, png, p.webp.quality) : png);
      // Takes the PNG even where a picture also asks for WebP, since the ICO entry holds a PNG.
      if (p.ico) writeFileSync(p.ico, icoOf(png, p.width, p.height));
      console.log(`${p.width}x${p.height}  ${p.file.slice(ROOT.length + 1)}`);
    }
  } finally {
    // Runs after a failure too; otherwise the Chromium process could outlive the drawing and keep
    // the script from ending.
    await browser.close();
  }
}

// The first two arguments are the Node binary and this script. An error from any step ends up here
// and gives exit code 1, so a calling command sees the failure.
main(process.argv.slice(2)).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
