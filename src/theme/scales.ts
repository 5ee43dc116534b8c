import { colors } from './colors';
import { FontFamily, nunito } from './fonts';
import { RGB, tint } from './palette';

/**
 * Spacing steps in design points. The cards' own steps (15, 9, 5) are named
 * for them; other in-between values of the design (14, 18, 25, 28, 30, ...)
 * are parts of specified sizes and stay numbers where they stand.
 */
export const space = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  /** A card's inner padding. */
  card: 15,
  /** Between a card's lines, and between the cards of a list. */
  cardGap: 9,
  /** Under a card's first line. */
  cardLine: 5,
} as const;

export const radius = {
  handle: 2,
  small: 4,
  card: 12,
  /** The dialogs' filled buttons. */
  button: 15,
  dialog: 16,
  sheet: 20,
  /** The outlined "Coba lagi" and the pills of the detail screens. */
  pill: 20,
  medium: 24,
  /** The sign-in fields and buttons, the send buttons: half their height. */
  round: 30,
  circle: 999,
} as const;

const black = (alpha: number) => tint(RGB.black, alpha);

/** Shadows, as CSS box shadows (React Native draws them on both platforms), and Android elevations beside them. */
export const shadow = {
  /** The list cards and the action items. */
  card: `2px 2px 5px 1px ${black(0.12)}`,
  /** A bottom sheet over the screen. */
  sheet: `0px -2px 12px ${black(0.18)}`,
  /** The pop-up menu. */
  menu: `0px 4px 10px ${black(0.25)}`,
  /** The home screen's menu. */
  homeMenu: `0px 5px 10px ${black(0.25)}`,
  dialog: `0px 8px 24px ${black(0.25)}`,
  /** The search field in the home header. */
  header: `0px 1px 3px ${black(0.2)}`,
  /** A floating pill button (the scan screen's). */
  raised: `0px 1px 3px ${black(0.3)}`,
  /** The admin console's floating buttons. */
  floating: `0px 3px 6px ${black(0.3)}`,
  /** The scan screen's result panel. */
  panel: `2px 2px 20px 8px ${black(0.12)}`,
  /** A PDF page on the web viewer's ground. */
  page: `0 1px 3px ${black(0.2)}`,
} as const;

export const elevation = { button: 2, bar: 6, menu: 8, sheet: 16, dialog: 24 } as const;

/** Shadows of native style objects: the viewer's round page buttons. */
export const nativeShadow = {
  pageButton: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: elevation.bar,
  },
} as const;

/** Type: the families, sizes in design points (screens that scale pass them through getFontSize), weights and line heights. */
export const type = {
  family: { body: FontFamily.generalSans, system: FontFamily.sfProText, rounded: nunito(), roundedBold: nunito('bold') },
  size: { xs: 12, sm: 13, md: 14, mdPlus: 15, lg: 16, xl: 18, xxl: 20, display: 24, shimmer: 40 },
  weight: { thin: '200', light: '300', regular: 'normal', medium: '500', semibold: '600', bold: 'bold' },
  lineHeight: { tight: 18.2, snug: 20, body: 21, relaxed: 22, loose: 24, heading: 26 },
} as const;
