/*
 * Opens the photo viewer through the app harness and checks its loading, loaded and failed states,
 * the addresses it declines to load, and its two ways back. The tests call the image's load and
 * error handlers themselves, so no real picture is fetched.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createHarness, renderApp, TEST_ORIGIN } from '@/testing/harness';

const PHOTO = `${TEST_ORIGIN}/files/foto/197503152000121003.jpg`;

/**
 * Resolves once the viewer is on screen, and returns the harness for tests that need the platform
 * fakes.
 */
async function openPhoto(url: string) {
  const h = await createHarness();
  renderApp(h, 'PhotoViewer', { url });
  await screen.findByTestId('photo-viewer');
  return h;
}

describe('PhotoViewer', () => {
  it('loads the picture with a spinner until it shows', async () => {
    await openPhoto(PHOTO);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: PHOTO });
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    // Stands in for the native load event; act applies the state change before the spinner is
    // looked for again.
    act(() => image.props.onLoad());
    expect(screen.queryByTestId('photo-loading')).toBeNull();
  });

  it('says so when the picture cannot be loaded', async () => {
    await openPhoto(PHOTO);
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.getByText('Foto tidak dapat dimuat')).toBeTruthy();
  });

  // A local file, a script address and the "no photo" marker all fail the web address check, so no
  // Image is mounted and the failure text is there from the start.
  it.each(['file:///sdcard/DCIM/x.jpg', 'javascript:alert(1)', 'not_foto'])('loads nothing from %j', async (url) => {
    await openPhoto(url);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Foto tidak dapat dimuat')).toBeTruthy();
  });

  it('has a back control and lets the phone’s back action through', async () => {
    const h = await openPhoto(PHOTO);
    expect(screen.getByLabelText('Kembali')).toBeTruthy();
    // False means the viewer did not consume the back press, which leaves it to the system.
    expect(h.platform.backKey.press()).toBe(false);
  });
});
