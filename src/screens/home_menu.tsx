import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstant } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';
import { useBackKeyCloses } from '../utilities/alert_dialog';

export const HOME_MENU_ENTRIES = ['e-Certificate', 'Draft Surat', 'Pengaturan', 'Keluar Aplikasi'] as const;

export type HomeMenuEntry = (typeof HOME_MENU_ENTRIES)[number];

/**
 * The pop-up menu near the top right. It lies over the screen rather than in
 * a Modal, so the dialog that "Keluar Aplikasi" opens never meets a closing Modal.
 */
export function HomeMenu({
  visible,
  onClose,
  onSelect,
}: {
  visible: boolean;
  onClose: () => void;
  onSelect: (entry: HomeMenuEntry) => void;
}) {
  useBackKeyCloses(visible, onClose);
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="menu-barrier" accessible={false} />
      <View style={styles.menu} accessibilityRole="menu" testID="home-menu">
        {HOME_MENU_ENTRIES.map((entry) => (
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
    top: 110,
    right: 25,
    minWidth: 160,
    maxWidth: 250,
    backgroundColor: ColorConstant.whiteA700,
    borderRadius: 10,
    paddingVertical: 8,
    elevation: 10,
    boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.25)',
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { fontSize: 16, color: ColorConstant.gray900, fontFamily: FontFamily.generalSans },
});
