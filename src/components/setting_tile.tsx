import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, lazyStyles, space } from '@/theme';
import { Icon } from '@/ui/icon_button';
import type { IconName } from '@/ui/icon_button';
import { Text } from '@/ui/text';
import type { TextVariant } from '@/ui/text';

/** The leading icon and its column, and a row's least height, in design points. */
const ICON_SIZE = 24;
const LEADING_WIDTH = 40;
const ROW_MIN_HEIGHT = 56;

// A browser draws no empty line for a text's final line break; a zero-width character after it keeps the line.
const WEB_DROPS_LAST_BREAK = Platform.OS === 'web';

export type SettingTileProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  /** A control at the end of the row; it takes its own taps. */
  trailing?: ReactNode;
  /** Without it the row is plain text and ignores taps. */
  onPress?: () => void;
  /** A row that toggles something is a switch to screen readers, with its state. */
  toggle?: { checked: boolean };
  /** Marks the row chosen among its siblings. */
  selected?: boolean;
  /** Shown but not usable here: taps do nothing and screen readers hear it. */
  disabled?: boolean;
  /** The title's face when the tile's own is not the one (the linked accounts'). */
  titleVariant?: TextVariant;
  subtitleVariant?: TextVariant;
  testID?: string;
};

/** One row of the settings screens: an icon, a title and a subtitle (line height 1.3), optionally a control at its end. */
export function SettingTile({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
  toggle,
  selected,
  disabled = false,
  titleVariant = 'tileTitle',
  subtitleVariant = 'bodyTight',
  testID,
}: SettingTileProps) {
  const content = (
    <>
      <View style={styles.leading}>
        <Icon name={icon} size={ICON_SIZE} color="textBrand" />
      </View>
      <View style={styles.texts}>
        <Text variant={titleVariant}>{title}</Text>
        <Text variant={subtitleVariant} color="textMuted">
          {subtitle}
          {WEB_DROPS_LAST_BREAK && subtitle.endsWith('\n') ? '\u200b' : null}
        </Text>
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      // The current one of a choice (the linked accounts) is a radio: a button cannot be selected.
      accessibilityRole={toggle ? 'switch' : selected !== undefined ? 'radio' : 'button'}
      aria-checked={toggle?.checked ?? selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The thin line between two rows. */
export function TileDivider() {
  return <View style={styles.divider} />;
}

const styles = lazyStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl, paddingVertical: space.lg, minHeight: ROW_MIN_HEIGHT },
  pressed: { backgroundColor: colors.pressedSetting },
  leading: { width: LEADING_WIDTH, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  trailing: { marginLeft: space.sm, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderQuiet, marginHorizontal: space.xl },
});
