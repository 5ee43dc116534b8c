/*
 * Asks for confirmation before signing out and leaves every decision to its caller, which owns the
 * visibility and both actions.
 */
import { colors } from '@/theme';
import { AlertDialog } from '@/utilities/alert_dialog';
import { DialogButton } from '@/utilities/dialog_button';

/** "Keluar Aplikasi": stays open while the sign-out runs and after it fails. */
export function SignOutDialog({ visible, onClose, onSignOut }: { visible: boolean; onClose: () => void; onSignOut: () => void }) {
  // Dismissing and "Tidak" both call onClose; "Keluar" calls only onSignOut, so the dialog stays
  // until the caller changes visible.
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
          <DialogButton label="Tidak" icon="cancel" color={colors.dangerAccent} onPress={onClose} />
          <DialogButton label="Keluar" icon="logout" color={colors.link} onPress={onSignOut} />
        </>
      }
    />
  );
}
