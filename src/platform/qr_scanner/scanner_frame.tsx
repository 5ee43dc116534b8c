/*
 * Lays the scanner's controls over a camera picture passed in as children. It keeps no state of
 * its own: the torch flag comes from the caller, a press asks for the opposite value through
 * onTorch, and the label changes only once the caller passes the new flag back. Drawing order
 * matters, since the picture comes first and the absolutely placed layers after it lie on top.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QrScanOptions } from '@/platform/ports';
import { colors, lazyStyles, radius, space, type } from '@/theme';

/**
 * What both scanners draw over their camera picture: a square viewfinder,
 * the flash switch at the top and the cancel button at the bottom, with the
 * texts the caller gave.
 */
export function ScannerFrame({
  options,
  torch,
  onTorch,
  onCancel,
  notice,
  children,
}: {
  /**
   * Only its three texts are read here; flashOnStart is left to the view that owns the camera.
   */
  options: QrScanOptions;
  /**
   * True shows flashOffText, so the label names what a press will do and not the present state.
   */
  torch: boolean;
  onTorch: (on: boolean) => void;
  onCancel: () => void;
  /** A line under the viewfinder while the camera is not ready. */
  notice?: string;
  /** The camera picture. */
  children: ReactNode;
}) {
  // Added to the fixed spacing of the bars: a top inset of 47 gives 47 + 12 = 59 of padding, which
  // keeps the switch clear of a notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="qr-scanner">
      {children}
      <View style={[styles.top, { paddingTop: insets.top + 12 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onTorch(!torch)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <MaterialIcons name={torch ? 'flash-off' : 'flash-on'} size={20} color={colors.textOnDark} />
          <Text style={styles.chipText}>{torch ? options.flashOffText : options.flashOnText}</Text>
        </Pressable>
      </View>
      <View style={styles.middle} pointerEvents="none">
        <View style={styles.finder} />
        {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}>
          <Text style={styles.cancelText}>{options.cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * middle spans the whole screen and is drawn after top, so without pointerEvents "none" it would
 * take the taps meant for the flash switch. Its content is centred as one group, so a notice moves
 * the finder up while it shows. The finder is just a drawn border: nothing here hands its bounds
 * to a decoder.
 */
const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.camera },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-end', paddingHorizontal: space.xl },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: 14,
    paddingVertical: space.sm,
    borderRadius: 20,
    backgroundColor: colors.overCamera,
  },
  chipText: { color: colors.textOnDark, fontSize: type.size.md },
  middle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  finder: { width: 240, height: 240, borderWidth: 3, borderColor: colors.finder, borderRadius: radius.dialog },
  notice: { marginTop: space.xl, color: colors.textOnDark, fontSize: type.size.md, textAlign: 'center', paddingHorizontal: 32 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  cancel: { paddingHorizontal: 32, paddingVertical: space.lg, borderRadius: 24, backgroundColor: colors.overCameraButton },
  cancelText: { color: colors.textOnDark, fontSize: type.size.lg, fontWeight: type.weight.medium },
  pressed: { opacity: 0.7 },
});
