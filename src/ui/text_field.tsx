import type { ReactNode, Ref } from 'react';
import { TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { colors, lazyStyles, radius, shadow, space, type } from '@/theme';

import { fieldRing } from './focus_ring';
import { Icon, IconButton } from './icon_button';
import type { IconName } from './icon_button';
import { Text } from './text';

/**
 * - `glass`: the sign-in forms' rounded field over the picture, an icon in front; the hint a size smaller than typed text.
 * - `underline`: a dialog's field on a line.
 * - `search`: the home header's white rounded search field.
 * - `outlined`: the disposition's multi-line box with its grey outline.
 */
export type FieldLook = 'glass' | 'underline' | 'search' | 'outlined';

/** What a field's ref holds (focus, blur). */
export type TextFieldHandle = TextInput;

/** The eye button of a secret field: the text shows while `shown`. */
export type SecretToggle = { shown: boolean; onToggle: () => void; showLabel: string; hideLabel: string };

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholder' | 'value' | 'onChangeText' | 'secureTextEntry'> & {
  ref?: Ref<TextInput>;
  look: FieldLook;
  value: string;
  onChangeText: (text: string) => void;
  /** The placeholder, and the accessibility label unless one is given. */
  hint: string;
  icon?: IconName;
  /** A control in front of the text (the search button). */
  leading?: ReactNode;
  /** A control after the text. */
  trailing?: ReactNode;
  /** Hides the text (each character as "•") with no eye button. */
  secure?: boolean;
  secret?: SecretToggle;
  /** A line under the field in the danger colour, announced as it appears. */
  error?: string;
  testID?: string;
};

const PLACEHOLDER: Record<FieldLook, string> = {
  glass: colors.textStrong,
  underline: colors.textMuted,
  search: colors.textBrand,
  outlined: colors.hint,
};

/** One text field of the app; its box carries the keyboard focus ring on the web. */
export function TextField({
  look,
  value,
  onChangeText,
  hint,
  icon,
  leading,
  trailing,
  secure,
  secret,
  error,
  accessibilityLabel,
  ...input
}: TextFieldProps) {
  const field = (
    <TextInput
      style={[styles[`${look}Input`], look === 'glass' && value === '' && styles.glassHint]}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={PLACEHOLDER[look]}
      accessibilityLabel={accessibilityLabel ?? hint}
      secureTextEntry={secret ? !secret.shown : secure}
      {...input}
    />
  );
  const errorLine = error ? <FieldError message={error} /> : null;
  // The disposition's box is the input itself.
  if (look === 'outlined') {
    return (
      <>
        {field}
        {errorLine}
      </>
    );
  }
  return (
    <>
      <View style={styles[look]} {...(look === 'underline' ? null : fieldRing)}>
        {icon ? <Icon name={icon} size={24} color="textStrong" /> : null}
        {leading}
        {field}
        {secret ? (
          <IconButton
            icon={secret.shown ? 'visibility' : 'visibility-off'}
            label={secret.shown ? secret.hideLabel : secret.showLabel}
            color="textBrand"
            onPress={secret.onToggle}
          />
        ) : null}
        {trailing}
      </View>
      {errorLine}
    </>
  );
}

/** The error line under a field or a form. */
export function FieldError({ message }: { message: string }) {
  return (
    <Text variant="body" color="danger" style={styles.error} accessibilityRole="alert">
      {message}
    </Text>
  );
}

// Web inputs draw the browser's own outline unless its style is set with a zero width; the box's ring stands for it.
const noOutline = { outlineStyle: 'solid', outlineWidth: 0 } as const;

const styles = lazyStyles({
  glass: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.glassField,
    borderColor: colors.glassFieldBorder,
    borderWidth: 1,
    borderRadius: radius.round,
    paddingLeft: space.xl,
    paddingRight: space.xs,
    minHeight: 56,
    marginBottom: space.xl,
  },
  glassInput: {
    flex: 1,
    marginLeft: space.md,
    fontSize: type.size.xl,
    color: colors.textStrong,
    fontFamily: type.family.rounded,
    paddingVertical: space.lg,
    ...noOutline,
  },
  glassHint: { fontSize: type.size.lg },
  underline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderMuted,
    marginBottom: space.sm,
  },
  underlineInput: {
    flex: 1,
    minWidth: 0,
    fontSize: type.size.lg,
    color: colors.textStrong,
    fontFamily: type.family.body,
    paddingVertical: space.md,
    maxHeight: 48,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    paddingLeft: space.xxs,
    paddingRight: space.xl,
    elevation: 1,
    boxShadow: shadow.header,
  },
  searchInput: {
    flex: 1,
    fontSize: type.size.xl,
    fontStyle: 'italic',
    color: colors.textBrand,
    fontFamily: type.family.body,
    paddingVertical: space.sm,
    ...noOutline,
    minWidth: 0,
  },
  outlined: {},
  outlinedInput: {
    margin: space.md,
    paddingHorizontal: 25,
    paddingVertical: 18,
    backgroundColor: colors.surfaceQuiet,
    borderColor: colors.fieldBorder,
    borderWidth: 1,
    borderRadius: radius.round,
    fontSize: type.size.lg,
    lineHeight: type.lineHeight.relaxed,
    maxHeight: 18 * 2 + 22 * 3,
    color: colors.textStrongSoft,
    fontFamily: type.family.body,
    textAlignVertical: 'top',
    // its own grey outline stays whether focused or not
    ...noOutline,
  },
  error: { marginTop: space.xxs },
});
