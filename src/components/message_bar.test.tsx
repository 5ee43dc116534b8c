/*
 * Checks that a message bar raised from inside an open dialog is drawn in that dialog's modal, and
 * that closing the dialog moves it to the host without restarting its time. The notice state lives
 * in the host above the screen, so it survives the dialog's closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogModal } from '@/components/dialogs/alert_dialog';
import { createFakePlatform } from '@/platform/fake';
import { PlatformProvider } from '@/platform/provider';
import { loadBeforeTests, loadNativeParts } from '@/testing/load_on_demand';

import { NOTICE_DURATION_MS, NoticeHost, useNotice } from './message_bar';

loadBeforeTests(loadNativeParts);

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Screen() {
  const notices = useNotice();
  const [open, setOpen] = useState(true);
  return (
    <>
      <DialogModal visible={open} onDismiss={() => setOpen(false)}>
        <Pressable accessibilityRole="button" accessibilityLabel="warn" onPress={() => notices.error('Kolom pin tte belum diisi')} />
        <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={() => setOpen(false)} />
      </DialogModal>
    </>
  );
}

describe('message bars over dialogs', () => {
  // The bar works out its age from Date.now(), so the fake clock has to move the date together
  // with the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("show in the open dialog's layer, then under it once it closes, for their own time only", () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PlatformProvider platform={createFakePlatform()}>
          <NoticeHost>
            <Screen />
          </NoticeHost>
        </PlatformProvider>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByLabelText('warn'));
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('Kolom pin tte belum diisi')).toBeTruthy();
    // Exactly one, since the host must not draw its own copy while a dialog's layer holds the bar.
    expect(screen.getAllByTestId('notice-error')).toHaveLength(1);

    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('close'));
    expect(screen.getAllByTestId('notice-error')).toHaveLength(1);
    // 1000 + 2950 = 3950 ms since the press, 50 short of the 4000 ms stay.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 1000 - 50));
    expect(screen.queryByTestId('notice-error')).toBeTruthy();
    // Now at 4350 ms; a bar whose time restarted on the move would stay until 5000 and fail here.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('notice-error')).toBeNull();
  });
});
