/*
 * Renders the shared Text, Button, TextField and Card components and checks what they expose:
 * flattened styles, roles, labels and press callbacks. One glass field goes to drawBeforeTests
 * before the suites are declared. Cases that compare two sets of props use rerender on the same
 * mounted tree, so they cover the change itself as well as both results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { drawBeforeTests } from '@/testing/load_on_demand';
import { colors, type } from '@/theme';

import { Button } from './button';
import { Card } from './card';
import { Text } from './text';
import { TextField } from './text_field';

// The icon font settles on first drawing; later drawings find it there.
drawBeforeTests(() => <TextField look="glass" icon="person" hint="Username" value="" onChangeText={() => {}} />);

/**
 * A style prop may be a nested array with falsy entries; flattening merges it left to right, later
 * entries winning, so tests can compare plain keys.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Text', () => {
  it('draws the variant under the screen style, which wins', () => {
    render(
      <Text variant="label" color="link" style={{ color: colors.danger, marginTop: 4 }}>
        Coba lagi
      </Text>,
    );
    // toEqual checks the whole object, so an extra key from the variant fails too. The "link"
    // colour must lose to the danger colour in the style.
    expect(flat(screen.getByText('Coba lagi'))).toEqual({
      fontSize: type.size.md,
      fontWeight: type.weight.semibold,
      fontFamily: type.family.body,
      color: colors.danger,
      marginTop: 4,
    });
  });

  it('without a variant adds nothing to the style', () => {
    render(<Text style={{ fontSize: 40 }}>Proses</Text>);
    expect(flat(screen.getByText('Proses'))).toEqual({ fontSize: 40 });
  });
});

describe('Button', () => {
  it('shows the spinner in place of its face while busy, and still takes the press', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button variant="full" label="KIRIM" onPress={onPress} busyTestID="busy" />);
    expect(screen.getByText('KIRIM')).toBeTruthy();
    // queryBy returns null for a missing element, where getBy would throw, so absence is checked
    // with queryBy.
    expect(screen.queryByTestId('busy')).toBeNull();
    rerender(<Button variant="full" label="KIRIM" onPress={onPress} busy busyTestID="busy" />);
    expect(screen.queryByText('KIRIM')).toBeNull();
    expect(screen.getByTestId('busy')).toBeTruthy();
    // The run it belongs to decides what a second press does.
    fireEvent.press(screen.getByRole('button'));
    // The only press happens while busy, so a count of one proves the busy button still calls
    // onPress.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row is variant, colour passed, fill expected: a pill without a colour falls back to the
  // accent, while outline and text stay unfilled even when given one.
  it.each([
    ['dialog', colors.noticeError, colors.noticeError],
    ['pill', undefined, colors.accent],
    ['outline', colors.noticeError, undefined],
    ['text', colors.noticeError, undefined],
  ] as const)('%s with the colour %s is filled with %s', (variant, color, fill) => {
    render(<Button variant={variant} label="Batal" onPress={() => {}} color={color} testID="b" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe(fill);
  });
});

describe('TextField', () => {
  // TextField keeps neither its text nor the shown flag, so this wrapper owns both and a press on
  // the eye leads to a new render.
  function Secret() {
    const [value, setValue] = useState('');
    const [shown, setShown] = useState(false);
    return (
      <TextField
        look="underline"
        hint="Masukkan PIN TTE"
        value={value}
        onChangeText={setValue}
        secret={{ shown, onToggle: () => setShown((s) => !s), showLabel: 'Tampilkan PIN', hideLabel: 'Sembunyikan PIN' }}
      />
    );
  }

  it('hides a secret until the eye button shows it, and hides it again', () => {
    render(<Secret />);
    // No accessibilityLabel is passed, so the field is found by its hint.
    const field = screen.getByLabelText('Masukkan PIN TTE');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Tampilkan PIN'));
    expect(screen.getByLabelText('Masukkan PIN TTE').props.secureTextEntry).toBe(false);
    // The eye's label names what the next press does; finding this one also proves that it
    // switched after the first press.
    fireEvent.press(screen.getByLabelText('Sembunyikan PIN'));
    expect(screen.getByLabelText('Masukkan PIN TTE').props.secureTextEntry).toBe(true);
  });

  it('announces its error line under the field', () => {
    const { rerender } = render(<TextField look="glass" icon="person" hint="Username" value="" onChangeText={() => {}} />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<TextField look="glass" icon="person" hint="Username" value="" onChangeText={() => {}} error="Username wajib diisi" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Username wajib diisi');
  });
});

describe('Card', () => {
  it('is one button when it has a press, and a plain surface otherwise', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card testID="card">
        <Text>Surat</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Card testID="card" onPress={onPress} accessibilityLabel="Surat">
        <Text>Surat</Text>
      </Card>,
    );
    // The name comes from accessibilityLabel, and the role appears only now that onPress is given.
    fireEvent.press(screen.getByRole('button', { name: 'Surat' }));
    expect(onPress).toHaveBeenCalled();
  });
});
