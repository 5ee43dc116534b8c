import { AlertDialog } from '@/components/dialogs/alert_dialog';
import { DialogButton } from '@/components/dialogs/dialog_button';

export const SIGN_OUT_TEXT = {
  title: 'Keluar Aplikasi',
  question: 'Anda yakin akan keluar dari aplikasi?',
  no: 'Tidak',
  yes: 'Keluar',
  thisDeviceOnly: 'Keluar dari perangkat ini',
} as const;

type Props = {
  visible: boolean;
  onClose: () => void;
  onSignOut: () => void;
  /** The sign-out request is under way. */
  busy?: boolean;
  /**
   * Given once the server refused or could not be reached: ends the session
   * on this device alone, so a device the server no longer knows can still sign out.
   */
  onSignOutHere?: () => void;
};

/** "Keluar Aplikasi": stays open while the sign-out runs and after it fails. */
export function SignOutDialog({ visible, onClose, onSignOut, busy = false, onSignOutHere }: Props) {
  return (
    <AlertDialog
      visible={visible}
      onDismiss={onClose}
      title={SIGN_OUT_TEXT.title}
      content={SIGN_OUT_TEXT.question}
      testID="sign-out-dialog"
      centerActions
      actions={
        <>
          <DialogButton label={SIGN_OUT_TEXT.no} icon="cancel" color="dangerAccent" onPress={onClose} />
          <DialogButton label={SIGN_OUT_TEXT.yes} icon="logout" color="link" onPress={onSignOut} busy={busy} />
          {onSignOutHere && !busy ? (
            <DialogButton
              label={SIGN_OUT_TEXT.thisDeviceOnly}
              icon="phonelink-erase"
              color="danger"
              onPress={onSignOutHere}
              testID="sign-out-here"
            />
          ) : null}
        </>
      }
    />
  );
}
