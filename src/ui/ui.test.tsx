/*
 * Renders the shared building blocks one at a time and checks what reaches the native elements:
 * merged styles, accessibility roles and labels, and press calls. Colours and type sizes are
 * mostly compared with the theme's own values, so a change of palette leaves those checks
 * standing, while the round button's measurements are written out. The screen size is module state
 * in screen_scale, so the test that changes it also puts a size back for the ones after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { drawBeforeTests } from '@/testing/load_on_demand';
import { colors, shadow, type } from '@/theme';
import { getFontSize, setScreenForTesting } from '@/ui/screen_scale';

import { Button } from './button';
import { Card } from './card';
import { Icon } from './icon_button';
import { Text } from './text';
import { TextField } from './text_field';

// The icon font settles on first drawing; later drawings find it there.
drawBeforeTests(() => <TextField look="glass" icon="person" hint="Username" value="" onChangeText={() => {}} />);

/**
 * An element's style arrives as an array that may hold null, false and nested arrays. Flattening
 * merges it with later entries winning, so a test can compare one plain object.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Text', () => {
  it('draws the variant under the screen style, which wins', () => {
    render(
      <Text variant="label" color="link" style={{ color: colors.danger, marginTop: 4 }}>
        Coba lagi
      </Text>,
    );
    // The role gives the link colour, but Text puts `style` last in its array, so danger wins.
    // toEqual also fails on a key too many, such as a lineHeight the label variant does not have.
    expect(flat(screen.getByText('Coba lagi'))).toEqual({
      fontSize: type.size.md,
      fontWeight: type.weight.semibold,
      fontFamily: type.family.body,
      color: colors.danger,
      marginTop: 4,
    });
  });

  it('without a variant draws the body face in the text colour, under the screen style', () => {
    render(<Text style={{ fontSize: 40 }}>Proses</Text>);
    expect(flat(screen.getByText('Proses'))).toEqual({ fontFamily: type.family.body, color: colors.text, fontSize: 40 });
  });

  // The outer Text provides InText as true. The inner one then adds neither the body face nor the
  // text colour, which would otherwise break the rounded title in the middle of its line.
  it('lets a text inside a text keep the face and colour it is drawn in', () => {
    render(
      <Text variant="titleRounded" color="textOnDark">
        Sidik <Text style={{ fontWeight: type.weight.bold }}>jari</Text>
      </Text>,
    );
    expect(flat(screen.getByText('jari'))).toEqual({ fontWeight: type.weight.bold });
  });

  it("scales the size step it is given to the screen and keeps the variant's weight and family", () => {
    // The pinned size is stored as given, 523.5 by 1624, because measure applies appWidth only
    // when it reads Dimensions itself. The status bar height falls back to 0.
    setScreenForTesting({ width: 375 * 1.396, height: 812 * 2 });
    try {
      render(
        <Text variant="bodyMedium" size="md">
          Selengkapnya
        </Text>,
      );
      expect(flat(screen.getByText('Selengkapnya'))).toMatchObject({
        fontSize: getFontSize(type.size.md),
        fontWeight: type.weight.medium,
        fontFamily: type.family.body,
      });
      // bodyMedium is already size.md, so at a scale of 1 the check above would pass even if Text
      // ignored `size`. This line proves the pinned screen really changes the number.
      expect(getFontSize(type.size.md)).not.toBe(type.size.md);
    } finally {
      // Runs even when an expectation throws, so the enlarged screen cannot leak into later tests
      // of this module.
      setScreenForTesting({ width: 375, height: 812 });
    }
  });
});

describe('Icon', () => {
  it.each([
    ['a role', 'textBrand', colors.textBrand],
    ['another role', 'unreadNumber', colors.unreadNumber],
  ] as const)('takes %s', (_, color, drawn) => {
    render(<Icon name="qr-code" color={color} testID="glyph" />);
    // includeHiddenElements lets the query find the glyph even where it is hidden from screen
    // readers.
    expect(flat(screen.getByTestId('glyph', { includeHiddenElements: true }))).toMatchObject({ color: drawn });
  });
});

describe('Button', () => {
  // Absence is checked with queryBy, which returns null, since getBy throws when nothing matches.
  // The rerender updates the same mounted button, so the change from label to spinner is what gets
  // tested.
  it('shows the spinner in place of its face while busy, and still takes the press', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button variant="full" label="KIRIM" onPress={onPress} busyTestID="busy" />);
    expect(screen.getByText('KIRIM')).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    rerender(<Button variant="full" label="KIRIM" onPress={onPress} busy busyTestID="busy" />);
    expect(screen.queryByText('KIRIM')).toBeNull();
    expect(screen.getByTestId('busy')).toBeTruthy();
    // The run it belongs to decides what a second press does.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An undefined fill means no background at all: outline and text stay unfilled even when given a
  // colour. Pill and round without a colour fall back to the accent.
  it.each([
    ['dialog', 'noticeError', colors.noticeError],
    ['pill', undefined, colors.accent],
    ['outline', 'noticeError', undefined],
    ['text', 'noticeError', undefined],
    ['round', 'brand', colors.brand],
    ['round', undefined, colors.accent],
  ] as const)('%s with the colour %s is filled with %s', (variant, color, fill) => {
    render(<Button variant={variant} label="Batal" onPress={() => {}} color={color} testID="b" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe(fill);
  });
});

describe('the round button', () => {
  // Each lift has its own way of casting the shadow: separate shadow properties for page, one
  // boxShadow for floating. The radius of 28 is half of 56, which makes the square a disc.
  it.each([
    ['page', { shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 6 }],
    ['floating', { boxShadow: shadow.floating, elevation: 6 }],
  ] as const)('is a 56 disc with the %s shadow, found by its label, its icon alone drawn', (lift, look) => {
    const onPress = jest.fn();
    render(<Button variant="round" lift={lift} icon="arrow-forward" label="Halaman berikutnya" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Halaman berikutnya' });
    expect(flat(button)).toMatchObject({ width: 56, height: 56, borderRadius: 28, backgroundColor: colors.accent, ...look });
    // The label serves only as the accessible name here, so it finds the button by role but must
    // not appear as text.
    expect(screen.queryByText('Halaman berikutnya')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  // TextField keeps neither the text nor the shown flag, so this wrapper owns both. Without it,
  // pressing the eye would call onToggle and nothing would redraw.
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
    // No accessibilityLabel is passed, so the hint doubles as the label that finds the input.
    const field = screen.getByLabelText('Masukkan PIN TTE');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Tampilkan PIN'));
    // The input is looked up again after each press to read its current props. The eye's label
    // changes as well, from showLabel to hideLabel, so the next press has to search for the other
    // text.
    expect(screen.getByLabelText('Masukkan PIN TTE').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Sembunyikan PIN'));
    expect(screen.getByLabelText('Masukkan PIN TTE').props.secureTextEntry).toBe(true);
  });

  it('announces its error line under the field', () => {
    const { rerender } = render(<TextField look="glass" icon="person" hint="Username" value="" onChangeText={() => {}} />);
    // Without an error the field renders no line at all, so there is no empty alert for a screen
    // reader to meet.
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
    // The button role must come with onPress; a card that does nothing should not be announced as
    // pressable.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Card testID="card" onPress={onPress} accessibilityLabel="Surat">
        <Text>Surat</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Surat' }));
    expect(onPress).toHaveBeenCalled();
  });
});
