import { colors } from './colors';
import type { ColorRole } from './colors';

/** A colour as red, green and blue from 0 to 255; "#rrggbb" only, the roles' form. */
function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not an opaque hex colour: ${hex}`);
  return [match[1], match[2], match[3]].map((part) => Number.parseInt(part as string, 16)) as [number, number, number];
}

/** Relative luminance, as the contrast rule defines it. */
export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Hue (degrees), saturation and lightness (0 to 1). */
export function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return `#${[f(0), f(8), f(4)]
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The same hue and saturation, darkened until it stands out from every light colour given by `ratio`. */
export function darkenedUntil(color: string, against: readonly string[], ratio: number): string {
  const [h, s, l] = toHsl(color);
  let shade = color;
  for (let lightness = l; against.some((other) => contrastRatio(shade, other) < ratio) && lightness > 0; lightness -= 0.005) {
    shade = fromHsl(h, s, Math.max(0, lightness));
  }
  return shade;
}

/** Body text against its grounds; large text and icons, lines and field borders need less. */
export const TEXT_RATIO = 4.5;
export const LARGE_RATIO = 3;

/**
 * What each role must stand out from when more contrast is asked for: the
 * grounds a text lies on, or the text (white) that lies on it. Only roles
 * that fall short of it in the default colours change.
 */
export const CONTRAST_PAIRS: readonly { role: ColorRole; against: readonly ColorRole[]; ratio: number }[] = [
  { role: 'textMuted', against: ['card', 'surface', 'surfaceQuiet', 'surfaceDetail', 'unreadCard', 'gradientBottom'], ratio: TEXT_RATIO },
  { role: 'hint', against: ['dialog', 'field'], ratio: TEXT_RATIO },
  { role: 'link', against: ['card', 'dialog', 'surface'], ratio: TEXT_RATIO },
  { role: 'unreadNumber', against: ['unreadCard'], ratio: TEXT_RATIO },
  { role: 'danger', against: ['onAccent', 'dialog'], ratio: TEXT_RATIO },
  { role: 'dangerAccent', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'accent', against: ['onAccent', 'card'], ratio: TEXT_RATIO },
  { role: 'accentStrong', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'shimmer', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'chip', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'files', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'admin', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'offline', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'noticeError', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'noticeInfo', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'noticeSuccess', against: ['onAccent'], ratio: TEXT_RATIO },
  { role: 'fieldBorder', against: ['field', 'dialog'], ratio: LARGE_RATIO },
  { role: 'iconQuiet', against: ['card'], ratio: LARGE_RATIO },
  { role: 'borderMuted', against: ['surface'], ratio: LARGE_RATIO },
];

const isOpaqueHex = (value: string) => /^#[0-9a-f]{6}$/i.test(value);

/** The roles' shades for more contrast, from the default colours. */
export function moreContrastColors(base: Readonly<Record<ColorRole, string>> = colors): Partial<Record<ColorRole, string>> {
  const shades: Partial<Record<ColorRole, string>> = {};
  for (const { role, against, ratio } of CONTRAST_PAIRS) {
    const grounds = against.map((other) => base[other]).filter(isOpaqueHex);
    if (!isOpaqueHex(base[role])) continue;
    const shade = darkenedUntil(base[role], grounds, ratio);
    if (shade !== base[role]) shades[role] = shade;
  }
  return shades;
}

let moreContrast = false;

/**
 * Switches the roles to their shades for more contrast. Styles take their
 * colours when they are made, so this runs before the screens load; what is
 * drawn before (the splash and its start view) keeps the default colours.
 */
export function switchToMoreContrast(): void {
  if (moreContrast) return;
  moreContrast = true;
  Object.assign(colors as Record<ColorRole, string>, moreContrastColors());
}

/** Whether the roles have switched to their shades. */
export function hasMoreContrast(): boolean {
  return moreContrast;
}
