import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors, elevation, lazyStyles, nativeShadow, radius, shadow, space } from '@/theme';
import type { ColorRole } from '@/theme';

import { Icon } from './icon_button';
import type { IconName } from './icon_button';
import { Text } from './text';
import type { TextVariant } from './text';

/**
 * - `dialog`: a dialog's filled button, rounded by 15, white label, an optional icon before it.
 * - `pill`: a detail card's rounded pill, an icon before its label, white on its colour.
 * - `outline`: "Coba lagi" and its kin: an accent outline and label, no fill.
 * - `text`: a flat button of the alert dialogs, an accent label.
 * - `full`: the 60-high full-width round button of the sign-in and send forms.
 * - `round`: a 56-wide disc of its colour floating over a view (the viewer's page
 *   turns, the console's clear button), a white icon and no label drawn: the
 *   label is its accessible name.
 */
export type ButtonVariant = 'dialog' | 'pill' | 'outline' | 'text' | 'full' | 'round';

/**
 * A `round` button's shadow: `page`, the viewer's soft one under its strip;
 * `floating`, the console's, which stands over a page.
 */
export type RoundLift = 'page' | 'floating';

/** What a busy `full` button shows: a white spinner on a disc of its colour, or the accent spinner in a ring. */
export type BusyLook = 'disc' | 'ring';

export type ButtonProps = Pick<PressableProps, 'accessibilityLabel' | 'hitSlop' | 'aria-busy'> & {
  variant: ButtonVariant;
  label: string;
  onPress: () => void;
  /** The fill of the filled variants; the accent when not given. */
  color?: ColorRole;
  icon?: IconName;
  iconSize?: number;
  /** The icon after the label (the sign-in button's arrow). */
  iconAfter?: boolean;
  /**
   * While its run goes on: a `full` button's spinner in place of its face,
   * the other variants' small spinner in place of their icon beside the label.
   */
  busy?: boolean;
  busyLook?: BusyLook;
  busyTestID?: string;
  lift?: RoundLift;
  /** The opacity while pressed; the variants differ by design. */
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  labelLines?: number;
  /** The label's face when the variant's is not the one (the send button's plain 16). */
  labelVariant?: TextVariant;
  /** Drawn in place of the face (a scaled label, say). */
  children?: ReactNode;
  testID?: string;
};

const PRESSED_OPACITY: Record<ButtonVariant, number | undefined> = {
  dialog: 0.8,
  pill: 0.8,
  outline: 0.7,
  text: undefined,
  full: undefined,
  round: 0.8,
};

export function Button({
  variant,
  label,
  onPress,
  color,
  icon,
  iconSize,
  iconAfter = false,
  busy = false,
  busyLook = 'disc',
  busyTestID,
  lift = 'page',
  pressedOpacity = PRESSED_OPACITY[variant],
  style,
  labelStyle,
  labelLines,
  labelVariant = LABEL_VARIANT[variant],
  children,
  testID,
  ...pressable
}: ButtonProps) {
  const onFill = variant !== 'outline' && variant !== 'text';
  const fill = onFill ? { backgroundColor: colors[color ?? 'accent'] } : null;
  const iconColor = onFill ? 'onAccent' : 'accent';
  const iconNode =
    busy && variant !== 'full' ? (
      <ActivityIndicator
        size={iconSize ?? ICON_SIZE[variant]}
        color={colors[iconColor]}
        testID={busyTestID}
        accessibilityLabel="Memproses"
      />
    ) : icon ? (
      <Icon name={icon} size={iconSize ?? ICON_SIZE[variant]} color={iconColor} />
    ) : null;
  // Space between the label and what stands before it: the icon, or the spinner in its place.
  const afterLead = !iconAfter && (busy || icon !== undefined);
  const face =
    children ??
    (variant === 'round' ? (
      iconNode
    ) : (
      <>
        {iconAfter ? null : iconNode}
        <Text
          variant={labelVariant}
          color={onFill ? 'onAccent' : 'link'}
          style={[afterLead ? AFTER_ICON[variant] : null, labelStyle]}
          numberOfLines={labelLines}
        >
          {label}
        </Text>
        {iconAfter ? iconNode : null}
      </>
    ));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={variant === 'round' ? label : undefined}
      onPress={onPress}
      testID={testID}
      aria-busy={busy || undefined}
      {...pressable}
      style={({ pressed }) => [
        styles[variant],
        variant === 'round' && LIFT[lift],
        fill,
        style,
        pressed && (variant === 'text' ? styles.textPressed : pressedOpacity !== undefined ? { opacity: pressedOpacity } : null),
      ]}
    >
      {busy && variant === 'full' ? (
        <BusyFace look={busyLook} testID={busyTestID} />
      ) : variant === 'full' && !children ? (
        <View style={styles.fullFace}>{face}</View>
      ) : (
        face
      )}
    </Pressable>
  );
}

function BusyFace({ look, testID }: { look: BusyLook; testID?: string }) {
  if (look === 'ring') {
    return (
      <View style={styles.ring} testID={testID}>
        <ActivityIndicator color={colors.accentStrong} size={30} accessibilityLabel="Memproses" />
      </View>
    );
  }
  return (
    <View style={styles.disc}>
      <ActivityIndicator color={colors.onAccent} size={30} testID={testID} accessibilityLabel="Memproses" />
    </View>
  );
}

const LABEL_VARIANT: Record<ButtonVariant, TextVariant> = {
  dialog: 'label',
  pill: 'label',
  outline: 'label',
  text: 'label',
  full: 'labelLarge',
  round: 'label',
};

const ICON_SIZE: Record<ButtonVariant, number> = { dialog: 18, pill: 16, outline: 18, text: 18, full: 22, round: 24 };

const AFTER_ICON: Partial<Record<ButtonVariant, TextStyle>> = { dialog: { marginLeft: space.sm }, pill: { marginLeft: space.xs } };

const LIFT = lazyStyles({ page: nativeShadow.pageButton, floating: { boxShadow: shadow.floating } });

const styles = lazyStyles({
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.button,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    minHeight: 40,
    elevation: elevation.button,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    minHeight: 40,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    elevation: elevation.button,
  },
  outline: {
    alignSelf: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
    minHeight: 40,
    justifyContent: 'center',
  },
  text: { paddingHorizontal: space.lg, paddingVertical: space.md, borderRadius: radius.small, minWidth: 64, alignItems: 'center' },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', elevation: elevation.bar },
  textPressed: { backgroundColor: colors.pressedTextButton },
  full: { height: 60, borderRadius: radius.round, alignItems: 'center', justifyContent: 'center' },
  fullFace: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm },
  disc: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.accent },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 3,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
