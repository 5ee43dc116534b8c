import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useBackKeyCloses } from './alert_dialog';
import { ColorConstant } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';

/**
 * A pop-up menu of text entries near the top right of a screen; a tap beside
 * it or the back key closes it. It lies over the screen rather than in a
 * Modal, so a dialog that an entry opens never meets a closing Modal.
 */
export function PopupMenu<E extends string>({
  visible,
  entries,
  onClose,
  onSelect,
  style,
  testID,
}: {
  visible: boolean;
  entries: readonly E[];
  onClose: () => void;
  onSelect: (entry: E) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  useBackKeyCloses(visible, onClose);
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="menu-barrier" accessible={false} />
      <View style={[styles.menu, style]} accessibilityRole="menu" testID={testID}>
        {entries.map((entry) => (
          <Pressable
            key={entry}
            accessibilityRole="menuitem"
            onPress={() => {
              onClose();
              onSelect(entry);
            }}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{entry}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 160,
    backgroundColor: ColorConstant.whiteA700,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)',
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { fontSize: 16, color: ColorConstant.gray900, fontFamily: FontFamily.generalSans },
});
