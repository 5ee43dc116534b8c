import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/start/navigation_ref';
import { createHarness, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import { NIP, OPENED, PEGAWAI } from '@/testing/pengaturan';

/** Opens a screen by name with loose params, as a push from elsewhere would. */
const open = (name: string, params: object) => act(() => (navigationRef.navigate as (name: string, params: object) => void)(name, params));

describe('the QR handover after a launch while the phone was locked', () => {
  it('hands over no empty password: it says to unlock, then asks the protected store again and writes the real one', async () => {
    let locked = true;
    const h = await createHarness({
      record: LEVEL_1_RECORD,
      beforeStart: (platform) => {
        const read = platform.secureStore.getItem;
        platform.secureStore.getItem = async (key) => {
          if (locked) throw new Error('User interaction is not allowed.');
          return read(key);
        };
      },
    });
    h.platform.http.on('getPegawai/', { json: PEGAWAI }).on('getVersion', { json: { status: 'Versi', name: '1.0.0', dbpath: 'x' } });
    renderApp(h, 'Index');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // the settings menu as the home screen opens it when the store gave no password
    open('Pengaturan', { nip: NIP, username: LEVEL_1_RECORD.pegawai_username, password: '' });

    h.platform.qrScanner.queue.push({ kind: 'scanned', text: 'sesi-77' });
    fireEvent.press(await screen.findByLabelText('Scan QR', {}, OPENED));
    expect(await screen.findByText('Buka kunci perangkat untuk melanjutkan')).toBeTruthy();
    expect(h.platform.qrScanner.scans).toEqual([]);
    expect(h.platform.realtimeDatabase.values.size).toBe(0);

    locked = false;
    fireEvent.press(await screen.findByLabelText('Scan QR', {}, OPENED));
    await waitFor(() =>
      expect(h.platform.realtimeDatabase.values.get('/qrcode/sesi-77')).toEqual({
        username: LEVEL_1_RECORD.pegawai_username,
        password: LEVEL_1_RECORD.passhtrue,
      }),
    );
  });
});
