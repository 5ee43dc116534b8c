import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { colors, space, type } from '@/theme';

import { DialogModal } from './alert_dialog';
import { DialogButton } from './dialog_button';
import type { DialogButtonProps } from './dialog_button';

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
  /** A control at the field's end, e.g. the eye button of a PIN. */
  trailing?: ReactNode;
};

export type FormDialogProps = {
  visible: boolean;
  /** A tap beside the dialog or the back key. */
  onDismiss: () => void;
  title: string;
  fields: readonly FormField[];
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
export function FormDialog({ visible, onDismiss, title, fields, message, pending = false, pendingText, start, end, testID }: FormDialogProps) {
  return (
    <DialogModal visible={visible} onDismiss={onDismiss} testID={testID} label={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {pending ? (
        <View style={styles.pending} testID={testID ? `${testID}-pending` : undefined} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.link} size="large" accessibilityLabel="Memproses" />
          {pendingText ? <Text style={styles.pendingText}>{pendingText}</Text> : null}
        </View>
      ) : (
        fields.map((field) => <DialogField key={field.key} field={field} />)
      )}
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <DialogButton {...start} />
        <DialogButton {...end} />
      </View>
    </DialogModal>
  );
}

function DialogField({ field }: { field: FormField }) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={field.value}
        onChangeText={field.onChangeText}
        placeholder={field.hint}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={field.label ?? field.hint}
        secureTextEntry={field.secure}
        keyboardType={field.keyboardType}
        multiline={field.multilineKeyboard}
        numberOfLines={1}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {field.trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.textStrong, fontSize: type.size.xxl, fontWeight: type.weight.bold, fontFamily: type.family.body, marginBottom: space.xl },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderMuted,
    marginBottom: space.sm,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: type.size.lg,
    color: colors.textStrong,
    fontFamily: type.family.body,
    paddingVertical: space.md,
    maxHeight: 48,
  },
  pending: { alignItems: 'center', paddingVertical: space.sm },
  pendingText: { marginTop: 15, textAlign: 'center', fontSize: type.size.md, lineHeight: type.lineHeight.body, color: colors.text, fontFamily: type.family.body },
  message: { color: colors.danger, fontSize: type.size.md, fontFamily: type.family.body, marginTop: space.xxs },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.xxl, columnGap: space.lg },
});
