/*
 * Supplies the frame of a detail screen: a dark header, a white card with rounded top corners, and
 * the pills that go in the card's button row. The pieces hold no state; the screen passes in the
 * texts, handlers and rows and stacks the parts itself. The exported detailStyles give that screen
 * the matching backgrounds and flex rules.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, IconButton } from './icon_button';
import type { IconName } from './icon_button';
import { ColorConstant } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';
import { getHorizontalSize } from '../core/utils/math_utils';

/** The dark header of a detail screen: the back chevron and the title; shown while the detail loads too. */
export function DetailHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // The dark background runs up behind the status bar while the padding keeps the title clear of
  // it: an inset of 24 gives 32. The hook needs a SafeAreaProvider above this component and throws
  // without one.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <IconButton icon="chevron-left" label="Kembali" color={ColorConstant.whiteA700} size={20} onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** The white card under the header: heading, date line, buttons, then a scrolling area of rows. */
export function DetailCard({ heading, date, buttons, children, testID }: { heading: string; date: string; buttons: ReactNode; children: ReactNode; testID?: string }) {
  // The children sit outside the padded upper block, so they span the card's full width. The card
  // is a plain View, so scrolling has to come from the children; one with flex 1 takes the height
  // left under the buttons.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.upper}>
        <Text style={styles.heading}>{heading.toUpperCase()}</Text>
        <View style={styles.infoLine}>
          <Icon name="send-time-extension" size={14} color={ColorConstant.bluegray400} />
          <Text style={styles.infoText} testID="detail-date">
            {date}
          </Text>
        </View>
        <View style={styles.buttonRow}>{buttons}</View>
      </View>
      {children}
    </View>
  );
}

/** A rounded pill of a detail card: an icon before its label, white on its colour. */
export function DetailPillButton({
  label,
  icon,
  color,
  onPress,
  style,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Order matters in the style array: the caller's style can replace the fill, and the pressed
  // opacity comes last so it still shows. A long label is cut to one line on screen, while
  // accessibilityLabel keeps the whole text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { backgroundColor: color }, style, pressed && styles.pressed]}
    >
      <Icon name={icon} size={16} color={ColorConstant.whiteA700} />
      <Text style={styles.pillLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `screen` shares its dark blue with the header, so the card's rounded corners open onto the same
 * colour. Two pills given halfButton split the button row evenly, because flex 1 ignores the
 * length of their labels.
 */
export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorConstant.darkBlue },
  body: { flex: 1 },
  failed: { backgroundColor: ColorConstant.bgListDetail },
  rows: { flex: 1, backgroundColor: ColorConstant.bgListDetail },
  halfButton: { flex: 1 },
});

/**
 * Built once when the module loads, so the scaled corner radius keeps the value getHorizontalSize
 * gave then. The card's hidden overflow clips its content to those corners.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorConstant.darkBlue,
    paddingHorizontal: 8,
    paddingBottom: 12,
  },
  title: { color: ColorConstant.whiteA700, fontSize: 18, fontFamily: FontFamily.generalSans, marginRight: 12 },
  card: {
    flex: 1,
    backgroundColor: ColorConstant.whiteA700,
    borderTopLeftRadius: getHorizontalSize(16),
    borderTopRightRadius: getHorizontalSize(16),
    overflow: 'hidden',
  },
  upper: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  heading: { color: ColorConstant.gray900, fontSize: 20, fontWeight: '600', lineHeight: 26, fontFamily: FontFamily.generalSans, marginBottom: 10 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  infoText: { flex: 1, marginLeft: 6, color: ColorConstant.bluegray400, fontSize: 14, fontFamily: FontFamily.generalSans },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', columnGap: 8, marginTop: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    minHeight: 40,
    paddingHorizontal: 10,
    paddingVertical: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  pillLabel: { marginLeft: 6, color: ColorConstant.whiteA700, fontSize: 14, fontWeight: '600', fontFamily: FontFamily.generalSans },
});
