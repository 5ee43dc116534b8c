import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useBackKeyCloses } from '@/components/dialogs/alert_dialog';
import { colors, elevation, lazyStyles, radius, shadow, space } from '@/theme';
import { Text } from '@/ui/text';

import { useEscapeKey } from './escape_key';

/** The menu's least width and an entry's height, in design points. */
const MENU_MIN_WIDTH = 160;
const ENTRY_HEIGHT = 48;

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
      <View style={[styles.menu, style]} accessibilityRole="menu" testID={testID}>
        {entries.map((entry, index) => (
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
            <Text variant="bodyLarge">{entry}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = lazyStyles({
  menu: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    minWidth: MENU_MIN_WIDTH,
    backgroundColor: colors.menu,
    borderRadius: radius.small,
    paddingVertical: space.sm,
    elevation: elevation.menu,
    boxShadow: shadow.menu,
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: space.xl },
  pressed: { backgroundColor: colors.pressedMenu },
});
