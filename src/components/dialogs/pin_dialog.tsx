import { FormDialog } from './form_dialog';

export const PIN_DIALOG_TEXT = {
  hint: 'Masukkan PIN TTE',
  pending: '... Proses TTE ...\nMohon tunggu',
  cancel: 'Batal',
  sign: 'Tanda Tangani',
  show: 'Tampilkan PIN',
  hide: 'Sembunyikan PIN',
} as const;

export type PinDialogProps = {
  visible: boolean;
  title: string;
  pin: string;
  onPinChange: (text: string) => void;
  pinVisible: boolean;
  onTogglePinVisible: () => void;
  /** Shows the progress view instead of the field. */
  pending: boolean;
  onCancel: () => void;
  onSign: () => void;
  /** A tap outside or the back key; the field keeps its text. */
  onDismiss: () => void;
  testID?: string;
};

/** The signing dialog: the PIN field with its eye button, or the progress view, and "Batal" / "Tanda Tangani". */
export function PinDialog(props: PinDialogProps) {
  const {
    visible,
    title,
    pin,
    onPinChange,
    pinVisible,
    onTogglePinVisible,
    pending,
    onCancel,
    onSign,
    onDismiss,
    testID = 'pin-dialog',
  } = props;
  return (
    <FormDialog
      visible={visible}
      onDismiss={onDismiss}
      title={title}
      pending={pending}
      pendingText={PIN_DIALOG_TEXT.pending}
      testID={testID}
      fields={[
        {
          key: 'pin',
          value: pin,
          onChangeText: onPinChange,
          hint: PIN_DIALOG_TEXT.hint,
          autoComplete: 'one-time-code',
          secret: { shown: pinVisible, onToggle: onTogglePinVisible, showLabel: PIN_DIALOG_TEXT.show, hideLabel: PIN_DIALOG_TEXT.hide },
        },
      ]}
      start={{ label: PIN_DIALOG_TEXT.cancel, color: 'dangerAccent', onPress: onCancel, testID: `${testID}-cancel` }}
      end={{ label: PIN_DIALOG_TEXT.sign, color: 'link', onPress: onSign, testID: `${testID}-sign` }}
    />
  );
}
