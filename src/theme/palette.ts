/**
 * The palette: every colour value the app draws with, by its design name.
 * Components take colours by role (`colors` in ./colors.ts), never from here.
 * Dependency-free on purpose: app.config.ts reads it too.
 */

/**
 * Turns "#RRGGBB", "RRGGBB" or "AARRGGBB" into a 32-bit ARGB number.
 * Six or seven characters get full opacity in front before the "#" is dropped.
 */
export function fromHex(hexString: string): number {
  let text = hexString;
  if (text.length === 6 || text.length === 7) text = 'ff' + text;
  text = text.replace('#', '');
  const value = Number.parseInt(text, 16);
  if (!/^[0-9a-fA-F]{1,8}$/.test(text) || Number.isNaN(value)) {
    throw new Error(`Not a hex colour: ${hexString}`);
  }
  return value >>> 0;
}

/** ARGB number to a CSS/React Native colour string. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Colour string from a hex text, through fromHex. */
export function hexColor(hexString: string): string {
  return argbToCss(fromHex(hexString));
}

export const ColorConstant = {
  darkBlue: hexColor('#041066'),
  titleUnread: hexColor('#041066'),
  whiteA700: hexColor('#ffffff'),
  whiteModify: hexColor('#F6F9FC'),
  bgListDetail: hexColor('#F6F9FC'),
  black900: hexColor('#000000'),
  gray900: hexColor('#210d33'),
  bluegray400: hexColor('#8c8096'),
  bluegray100: hexColor('#ccc7d1'),
  bluegray50: hexColor('#f2f0f2'),
  gray200: hexColor('#ebe8ed'),
  bgUnread: hexColor('#c0dbfc'),
  borderUnread: hexColor('#159BEC'),
  nomorUnread: hexColor('#095DE1'),
  primaryAdmin: hexColor('#007bff'),
} as const;

/** Colours of the app-wide notices and a few fixed surfaces. */
export const NoticeColors = {
  error: argbToCss(0xffef5350),
  info: argbToCss(0xff42a5f5),
  success: argbToCss(0xff03a9f4),
  plain: '#323232',
} as const;

/** Material palette entries the screens name directly. */
export const Material = {
  blue: '#2196F3',
  blueAccent: '#448AFF',
  redAccent: '#FF5252',
  red: '#F44336',
  indigo: '#3F51B5',
  lightBlue: '#03A9F4',
  grey: '#9E9E9E',
} as const;

/** Values of single places outside the named sets: the loading views' grey, the count ring's track, the offline bar's red. */
export const Fixed = {
  loadingGrey: '#F0EBEB',
  ringTrack: hexColor('BAA1FD'),
  offlineRed: hexColor('#ff0000'),
} as const;

/** Black and white at an opacity, for veils, pressed states and shadows; `tint(base, alpha)` for the rest. */
export function tint(rgb: readonly [number, number, number], alpha: number): string {
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
}

export const RGB = {
  black: [0, 0, 0],
  white: [255, 255, 255],
  darkBlue: [4, 16, 102],
  blue: [33, 150, 243],
  loadingGrey: [240, 235, 235],
} as const;
