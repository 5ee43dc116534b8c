import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { colors, lazyStyles, space } from '@/theme';
import { Text } from '@/ui/text';
import { FieldError, TextField } from '@/ui/text_field';
import type { SecretToggle } from '@/ui/text_field';

import { DialogModal } from './alert_dialog';
import { DialogButton } from './dialog_button';
import type { DialogButtonProps } from './dialog_button';
import { NeverSubmittedForm } from './never_submitted_form';

export type FormField = {
  key: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** What screen readers call the field; the hint when not given. */
  label?: string;
  /** Shows each character as "•". */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard for multi-line text, on a field one line high. */
  multilineKeyboard?: boolean;
  /** A control at the field's end. */
  trailing?: ReactNode;
  /** The eye button of a secret (a PIN): the field hides its text until it is pressed. */
  secret?: SecretToggle;
  /** What the browser may fill in or keep (`one-time-code` for the signing PIN, which no password manager should save). */
  autoComplete?: TextInputProps['autoComplete'];
};

export type FormDialogProps = {
  visible: boolean;
  /** A tap beside the dialog or the back key. */
  onDismiss: () => void;
  title: string;
  fields: readonly FormField[];
  /** What stands between the title and the fields. */
  lead?: ReactNode;
  /** A validation message under the fields. */
  message?: string;
  /** While set, the fields give way to a spinner and this text. */
  pendingText?: string;
  pending?: boolean;
  /** The two buttons at the two ends of the bottom row. */
  start: DialogButtonProps;
  end: DialogButtonProps;
  testID?: string;
};

/** The app's form dialog: a title, its fields (or the pending view), a message line and two end buttons. */
export function FormDialog({
  visible,
  onDismiss,
  title,
  fields,
  lead,
  message,
  pending = false,
  pendingText,
  start,
  end,
  testID,
}: FormDialogProps) {
  return (
    <DialogModal visible={visible} onDismiss={onDismiss} testID={testID} label={title}>
      <Text variant="dialogTitle" color="textStrong" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {pending ? (
        <View style={styles.pending} testID={testID ? `${testID}-pending` : undefined} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.link} size="large" accessibilityLabel="Memproses" />
          {pendingText ? (
            <Text variant="bodyRelaxed" color="text" style={styles.pendingText}>
              {pendingText}
            </Text>
          ) : null}
        </View>
      ) : (
        <NeverSubmittedForm>
          {lead}
          {fields.map((field) => (
            <DialogField key={field.key} field={field} />
          ))}
        </NeverSubmittedForm>
      )}
      {message ? <FieldError message={message} /> : null}
      <View style={styles.actions}>
        <DialogButton {...start} />
        <DialogButton {...end} busy={pending || end.busy} />
      </View>
    </DialogModal>
  );
}

function DialogField({ field }: { field: FormField }) {
  return (
    <TextField
      look="underline"
      value={field.value}
      onChangeText={field.onChangeText}
      hint={field.hint}
      accessibilityLabel={field.label ?? field.hint}
      secure={field.secure}
      secret={field.secret}
      keyboardType={field.keyboardType}
      multiline={field.multilineKeyboard}
      numberOfLines={1}
      autoCapitalize="none"
      autoCorrect={false}
      trailing={field.trailing}
      autoComplete={field.autoComplete}
    />
  );
}

const styles = lazyStyles({
  title: { marginBottom: space.xl },
  pending: { alignItems: 'center', paddingVertical: space.sm },
  pendingText: { marginTop: space.card, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.xxl, columnGap: space.lg },
});
