import { createContext, use } from 'react';
import { Text as NativeText } from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';

import { colors, lazyStyles, type } from '@/theme';
import type { ColorRole } from '@/theme';
import { getFontSize } from '@/ui/screen_scale';

const { family, size, weight, lineHeight } = type;

/**
 * The faces the screens draw with, by the part they play. A face is size,
 * weight, line height and family; the colour is the `color` role beside it.
 * Every family is the body face but where a text has its own: the rounded
 * faces of the fingerprint and sign-in titles, the system face of the home
 * card's pill.
 */
export const textVariants = lazyStyles({
  /** Dates under a card, the offline line. */
  caption: { fontSize: size.xs, fontFamily: family.body },
  /** A recipient's office, the viewer's notice. */
  small: { fontSize: size.sm, fontFamily: family.body },
  body: { fontSize: size.md, fontFamily: family.body },
  /** A paragraph: card subjects, the sign-in error, dialog notes. */
  bodyRelaxed: { fontSize: size.md, lineHeight: lineHeight.body, fontFamily: family.body },
  /** The message bar, the settings' NIP line. */
  bodySnug: { fontSize: size.md, lineHeight: lineHeight.snug, fontFamily: family.body },
  /** A setting tile's second line. */
  bodyTight: { fontSize: size.md, lineHeight: lineHeight.tight, fontFamily: family.body },
  /** A card's number and status, the home card's line. */
  bodyMedium: { fontSize: size.md, fontWeight: weight.medium, fontFamily: family.body },
  /** The version line of the settings. */
  bodyBold: { fontSize: size.md, fontWeight: weight.bold, fontFamily: family.body },
  /** A disposition's reply label. */
  bodyLight: { fontSize: size.md, fontWeight: weight.light, fontFamily: family.body },
  /** A disposition's date. */
  bodyThin: { fontSize: size.md, fontWeight: weight.thin, fontFamily: family.body },
  /** A button's label. */
  label: { fontSize: size.md, fontWeight: weight.semibold, fontFamily: family.body },
  /** The home card's pill, in the system face. */
  labelSystem: { fontSize: size.md, fontWeight: weight.semibold, fontFamily: family.system },
  /** A recipient's name in the send list. */
  listItem: { fontSize: size.mdPlus, fontFamily: family.body },
  bodyLarge: { fontSize: size.lg, fontFamily: family.body },
  /** Dialog messages, FAQ questions, a read card's title. */
  bodyLargeRelaxed: { fontSize: size.lg, lineHeight: lineHeight.loose, fontFamily: family.body },
  /** An unread card's title, an unsigned certificate's. */
  cardTitleUnread: { fontSize: size.lg, fontWeight: weight.medium, lineHeight: lineHeight.loose, fontFamily: family.body },
  /** An action row's label, the scan screen's problem line. */
  itemLabel: { fontSize: size.lg, fontWeight: weight.medium, fontFamily: family.body },
  /** A setting tile's title. */
  tileTitle: { fontSize: size.lg, fontWeight: weight.medium, lineHeight: lineHeight.relaxed, fontFamily: family.body },
  /** The full-width buttons' label. */
  labelLarge: { fontSize: size.lg, fontWeight: weight.semibold, fontFamily: family.body },
  /** The user's name on the settings. */
  profileName: { fontSize: size.lg, fontWeight: weight.semibold, lineHeight: lineHeight.relaxed, fontFamily: family.body },
  /** A sheet's title, a disposition's heading. */
  heading: { fontSize: size.lg, fontWeight: weight.bold, fontFamily: family.body },
  /** The title bars. */
  title: { fontSize: size.xl, fontFamily: family.body },
  /** The detail screens' big title. */
  headline: { fontSize: size.xxl, fontWeight: weight.semibold, lineHeight: lineHeight.heading, fontFamily: family.body },
  dialogTitle: { fontSize: size.xxl, fontWeight: weight.bold, fontFamily: family.body },
  /** The account choice's title. */
  display: { fontSize: size.display, fontWeight: weight.semibold, fontFamily: family.body },
  /** The product name on the sign-in screen. */
  displayRounded: { fontSize: size.display, fontFamily: family.roundedBold },
  /** The fingerprint screen's title and its line under it. */
  titleRounded: { fontSize: size.xxl, fontFamily: family.roundedBold },
  bodyRounded: { fontSize: size.lg, lineHeight: lineHeight.loose, fontFamily: family.rounded },
  /** The loading screens' shimmering word, drawn in SVG from these numbers. */
  shimmer: { fontSize: size.shimmer, fontWeight: weight.bold, fontFamily: family.body },
});

export type TextVariant = keyof typeof textVariants;

/** A step of the type scale. */
export type TypeSize = keyof typeof type.size;

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  /**
   * The variant's size replaced by this step scaled to the screen
   * (getFontSize), for the screens whose type grows with the phone; the
   * variant still gives the weight, line height and family.
   */
  size?: TypeSize;
  /** A colour role; a `color` in `style` wins over it. */
  color?: ColorRole;
};

// A text inside a text inherits its parent's face and colour, so only the outer one sets the defaults.
const InText = createContext(false);

/** The body face in the text colour, unless a variant or role says otherwise and the screen's style over them. */
const plain = lazyStyles({ face: { fontFamily: family.body } });

/** The app's text: a variant of the type scale and a colour role under the screen's own style. */
export function Text({ variant, size: scaled, color, style, ...props }: TextProps) {
  const nested = use(InText);
  const face = variant ? textVariants[variant] : nested ? null : plain.face;
  // Read when drawn: the roles change for more contrast before the screens load.
  const ink = color ? colors[color] : nested ? undefined : colors.text;
  const text = (
    <NativeText
      style={[face, scaled && { fontSize: getFontSize(type.size[scaled]) }, ink !== undefined && { color: ink }, style]}
      {...props}
    />
  );
  return nested ? text : <InText value>{text}</InText>;
}
