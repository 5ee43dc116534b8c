import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstant } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';
import { useBackKeyCloses } from '../utilities/alert_dialog';
import { useEscapeKey } from '../utilities/escape_key';

/**
 * The labels are also the identifiers: the home screen switches on these exact texts, so rewording
 * one means changing its case there too.
 */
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
  useEscapeKey(visible, onClose);
  const firstEntry = useRef<View>(null);
  // In the browser the menu takes the focus when it opens and gives it back to the opener when it closes.
  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (firstEntry.current as unknown as HTMLElement | null)?.focus();
    return () => opener?.focus();
  }, [visible]);
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="menu-barrier" accessible={false} />
      <View style={styles.menu} accessibilityRole="menu" testID="home-menu">
        {HOME_MENU_ENTRIES.map((entry, index) => (
          <Pressable
            key={entry}
            ref={index === 0 ? firstEntry : undefined}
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
