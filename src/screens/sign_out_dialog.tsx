import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorConstant, Material } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';
import { AlertDialog } from '../utilities/alert_dialog';
import { Icon } from '../utilities/icon_button';
import type { IconName } from '../utilities/icon_button';

/** "Keluar Aplikasi": stays open while the sign-out runs and after it fails. */
export function SignOutDialog({ visible, onClose, onSignOut }: { visible: boolean; onClose: () => void; onSignOut: () => void }) {
  return (
    <AlertDialog
      visible={visible}
      onDismiss={onClose}
      title="Keluar Aplikasi"
      content="Anda yakin akan keluar dari aplikasi?"
      testID="sign-out-dialog"
      centerActions
      actions={
        <>
          <DialogButton label="Tidak" icon="cancel" color={Material.redAccent} onPress={onClose} />
          <DialogButton label="Keluar" icon="logout" color={Material.blue} onPress={onSignOut} />
        </>
      }
    />
  );
}

function DialogButton({ label, icon, color, onPress }: { label: string; icon: IconName; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={ColorConstant.whiteA700} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, paddingHorizontal: 16, paddingVertical: 10, elevation: 2 },
  pressed: { opacity: 0.8 },
  label: { color: ColorConstant.whiteA700, fontSize: 14, fontWeight: '600', fontFamily: FontFamily.generalSans, marginLeft: 8 },
});
