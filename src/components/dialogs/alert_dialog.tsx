import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { NoticeLayer } from '@/components/message_bar';
import { usePlatform } from '@/platform/provider';
import { colors, elevation, lazyStyles, radius, shadow, space } from '@/theme';
import { Text } from '@/ui/text';

/** The dialog's margin to the screen's edges and its widest, in design points. */
const SCREEN_MARGIN = 40;
const MAX_WIDTH = 400;

/**
 * While `open`, the back key closes instead of reaching the screen. Android
 * hands the key to an open Modal's onRequestClose and never gets here; the
 * browser's back action (and an in-screen overlay such as a menu) does.
 */
export function useBackKeyCloses(open: boolean, close: () => void): void {
  const { backKey } = usePlatform();
  useEffect(() => {
    if (!open) return undefined;
    return backKey.subscribe(() => {
      close();
      return true;
    });
  }, [open, close, backKey]);
}

/** A dialog over the screen: a tap beside it or the back key closes it. */
export function DialogModal({
  visible,
  onDismiss,
  children,
  testID,
  label,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
  /** The dialog's name for screen readers, usually its title. */
  label?: string;
}) {
  useBackKeyCloses(visible, onDismiss);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} statusBarTranslucent aria-label={label}>
      <View style={styles.root} pointerEvents="box-none">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
          testID="dialog-barrier"
          accessible={false}
          importantForAccessibility="no"
        />
        <View style={styles.box} testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </View>
      {/* Notices shown while the dialog is open would stay under its barrier. */}
      {visible ? <NoticeLayer /> : null}
    </Modal>
  );
}

/** Title, text and a row of buttons, in the look of the platform's alert dialog. */
export function AlertDialog({
  visible,
  onDismiss,
  title,
  content,
  actions,
  centerActions = false,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  /** Without one the title is the whole question. */
  content?: string;
  actions: ReactNode;
  centerActions?: boolean;
  testID?: string;
}) {
  return (
    <DialogModal visible={visible} onDismiss={onDismiss} testID={testID} label={title}>
      <Text variant="dialogTitle" color="textStrong" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {content ? (
        <Text variant="bodyLargeRelaxed" style={styles.content}>
          {content}
        </Text>
      ) : null}
      <View style={[styles.actions, centerActions && styles.centered]}>{actions}</View>
    </DialogModal>
  );
}

const styles = lazyStyles({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SCREEN_MARGIN },
  barrier: { backgroundColor: colors.scrim },
  box: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    backgroundColor: colors.dialog,
    borderRadius: radius.card,
    paddingHorizontal: space.xxxl,
    paddingTop: space.xxxl,
    paddingBottom: space.lg,
    elevation: elevation.dialog,
    boxShadow: shadow.dialog,
  },
  title: {
    marginBottom: space.xl,
  },
  content: {
    marginBottom: space.xxl,
  },
  // Buttons sit side by side; on a narrow screen they wrap with 20 between the lines.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: space.sm, rowGap: space.xxl },
  centered: { justifyContent: 'center' },
});
