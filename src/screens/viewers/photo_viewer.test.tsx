/*
 * Opens the photo viewer inside the whole app through the harness and checks its three states, its
 * zoom limits and its way out. No picture is really loaded: the tests call the image's own onLoad
 * and onError to move the viewer from loading to loaded or failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { createHarness, renderApp, TEST_ORIGIN } from '@/testing/harness';

const PHOTO = `${TEST_ORIGIN}/files/foto/197503152000121003.jpg`;

/**
 * Waits for the viewer to be on screen before returning, so the cases can query it at once.
 */
async function openPhoto(url: string) {
  const h = await createHarness();
  renderApp(h, 'PhotoViewer', { url });
  await screen.findByTestId('photo-viewer');
  return h;
}

describe('PhotoViewer', () => {
  it('loads the picture with a spinner and no zoom buttons until it shows', async () => {
    await openPhoto(PHOTO);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: PHOTO });
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Perbesar')).toBeNull();
    act(() => image.props.onLoad());
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    expect(screen.getByLabelText('Perbesar')).toBeTruthy();
  });

  it('says so when the picture cannot be loaded, with nothing to zoom', async () => {
    await openPhoto(PHOTO);
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.getByText('Foto tidak dapat dimuat')).toBeTruthy();
    expect(screen.queryByLabelText('Perbesar')).toBeNull();
    expect(screen.queryByLabelText('Perkecil')).toBeNull();
  });

  // The viewer starts out failed for these, so no Image is mounted and no load event is needed for
  // the message.
  it.each(['file:///sdcard/DCIM/x.jpg', 'javascript:alert(1)', 'not_foto'])('loads nothing from %j', async (url) => {
    await openPhoto(url);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Foto tidak dapat dimuat')).toBeTruthy();
  });

  it('zooms with its buttons, within 1 to 4 times, inside the viewer', async () => {
    await openPhoto(PHOTO);
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    // Nothing is laid out in a test, so the picture's area gets its size by hand.
    fireEvent(screen.getByTestId('photo'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
    // Looks the scale up again at each call, since every press draws a new style.
    const scale = () =>
      (StyleSheet.flatten(screen.getByTestId('photo-zoom').props.style).transform as Record<string, number>[]).find((t) => 'scale' in t)
        ?.scale;
    expect(scale()).toBe(1);
    fireEvent.press(screen.getByLabelText('Perbesar'));
    expect(scale()).toBeCloseTo(1.5);
    // With the press above this makes six. The limits are compared exactly: the scale must stop on
    // 4 and, after six presses back, on 1.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('Perbesar'));
    expect(scale()).toBe(4);
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByLabelText('Perkecil'));
    expect(scale()).toBe(1);
  });

  it('has a back control and lets the phone’s back action through', async () => {
    const h = await openPhoto(PHOTO);
    expect(screen.getByLabelText('Kembali')).toBeTruthy();
    // False means that nothing in the app took the key, so the phone's own back action goes ahead.
    expect(h.platform.backKey.press()).toBe(false);
  });
});
