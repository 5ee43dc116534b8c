import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ActionName, SigningName } from '@/core/api/endpoints';
import { SESSION_KEYS } from '@/core/session/session_store';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { navigationRef } from '@/start/navigation_ref';
import { DISPOSISI_ARGS } from '@/testing/disposisi_args';
import { API, createHarness, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { detailAnswer, LETTER_ARGS } from '@/testing/letter_detail';
import { page } from '@/testing/letter_pages';
import { OPENED, PEGAWAI } from '@/testing/pengaturan';
import { CERTIFICATE_DETAIL, VERIFICATION_DETAIL } from '@/testing/verification_records';

const FAULTS: [string, FakeAnswer][] = [
  ['status 500', { status: 500, text: '<html>Internal Server Error</html>', contentType: 'text/html' }],
  ['a dropped connection', new ConnectionError('socket hang up')],
  ['an unreadable answer', { text: '{"code": "200", "mess', contentType: 'application/json' }],
];

const HOME_READS = (h: Harness) =>
  h.platform.http
    .on('getCountBelumTTE/', { json: { count: 0 } })
    .on('getVersion', { json: { name: '1.0.0', status: 'Versi', dbpath: 'x' } })
    .on('getSuratMasuk/', { json: { data: [], next_page_url: null } });

type Driver = {
  endpoint: ActionName | SigningName;
  /** Opens the screen with `answer` for the action, types and presses; answers the signed-in state. */
  act: (h: Harness, answer: FakeAnswer) => Promise<void>;
  /** What the user typed, still where they typed it. */
  kept: () => void;
  failText: string;
  refusal: FakeAnswer;
  refusalText: string;
  /** The signed-in state the action must leave alone. */
  signedIn: boolean;
};

const byLabel = (label: string) => screen.getByLabelText(label);

async function openAbove(h: Harness, list: 'VerifikasiSurat' | 'Ecertificate', push: () => void) {
  h.platform.http.on('getVerifikasiSurat/', page([], null)).on('getCertificate/', page([], null));
  renderApp(h, list);
  await act(async () => push());
}

async function typePinAndSign(dialogID: string, opener: string) {
  fireEvent.press(await screen.findByLabelText(opener, {}, OPENED));
  const dialog = await screen.findByTestId(dialogID);
  fireEvent.changeText(within(dialog).getByLabelText('Masukkan PIN TTE'), '135790');
  fireEvent.press(within(dialog).getByText('Tanda Tangani'));
}

const pinKept = (dialogID: string) => () => {
  expect(within(screen.getByTestId(dialogID)).getByLabelText('Masukkan PIN TTE').props.value).toBe('135790');
};

const SIGNABLE = { tipe_id: '11', arsip_keterangan: 'Surat Umum', arsip_notif: '1', sts: 'tindak_lanjut' };

async function openLetter(h: Harness, endpoint: 'postTTE11' | 'postTTEAsmanan', answer: FakeAnswer) {
  h.platform.http
    .on('getSuratMasukDetail/', { json: detailAnswer(SIGNABLE) })
    .on('getSuratFile/', { json: [] })
    .on(endpoint, answer);
  renderApp(h, 'DetailSuratMasuk', LETTER_ARGS);
  await screen.findByTestId('detail-card', {}, OPENED);
}

const DRIVERS: Driver[] = [
  {
    endpoint: 'loginAuth',
    act: async (h, answer) => {
      HOME_READS(h).on('loginAuth', answer);
      renderApp(h, 'LoginPage');
      fireEvent.changeText(await screen.findByLabelText('Username', {}, OPENED), 'bambang.s');
      fireEvent.changeText(byLabel('Password'), 'Rahasia#2026');
      fireEvent.press(screen.getByRole('button', { name: 'MASUK APLIKASI' }));
    },
    kept: () => {
      expect(byLabel('Username').props.value).toBe('bambang.s');
      expect(byLabel('Password').props.value).toBe('Rahasia#2026');
    },
    failText: 'Error during connecting to server.',
    refusal: { json: { code: '201', message: 'Username atau password salah' } },
    refusalText: 'Username atau password salah',
    signedIn: false,
  },
  {
    endpoint: 'loginDoubleAccountAuth',
    act: async (h, answer) => {
      HOME_READS(h).on('getMultipleAccount/', { json: [] }).on('loginDoubleAccountAuth', answer);
      renderApp(h, 'PengaturanKeamananDoubleAccount');
      fireEvent.press(await screen.findByLabelText('Tambah Akun', {}, OPENED));
      await waitForRoute('LoginPageDoubleAccount');
      fireEvent.changeText(await screen.findByLabelText('Username', {}, OPENED), 'aptika.2');
      fireEvent.changeText(byLabel('Password'), 'Aptika#Rahasia 1');
      fireEvent.press(screen.getByRole('button', { name: 'TAMBAHKAN AKUN' }));
    },
    kept: () => {
      expect(byLabel('Username').props.value).toBe('aptika.2');
      expect(byLabel('Password').props.value).toBe('Aptika#Rahasia 1');
    },
    failText: 'Error during connecting to server.',
    refusal: { json: { code: '201', message: 'Akun sudah terdaftar' } },
    refusalText: 'Akun sudah terdaftar',
    signedIn: true,
  },
  {
    endpoint: 'logoutAuth',
    act: async (h, answer) => {
      HOME_READS(h).on('logoutAuth', answer);
      renderApp(h, 'Index');
      fireEvent.press(await screen.findByLabelText('Menu', {}, OPENED));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Keluar Aplikasi' }));
      fireEvent.press(within(screen.getByTestId('sign-out-dialog')).getByRole('button', { name: 'Keluar' }));
    },
    kept: () => expect(screen.getByTestId('sign-out-dialog')).toBeTruthy(),
    failText: 'Ada yang salah denngan koneksi server',
    refusal: { json: { code: '201', message: 'Gagal logout' } },
    refusalText: 'Tidak bisa keluar aplikasi, ada yang salah',
    signedIn: true,
  },
  {
    endpoint: 'switchAkun',
    act: async (h, answer) => {
      const other = { ...LEVEL_1_RECORD, pegawai_id: '199003152015022001', struktur_nama: 'Sekretaris Dinas' };
      HOME_READS(h)
        .on('getMultipleAccount/', { json: [{ ...other, account_token: 't', account_pegawai: 'x', account_status: '1', id_default: '0' }] })
        .on('switchAkun', answer);
      renderApp(h, 'PengaturanKeamananDoubleAccount');
      fireEvent.press(await screen.findByTestId('account-199003152015022001', {}, OPENED));
    },
    kept: () => expect(screen.getByTestId('account-199003152015022001')).toBeTruthy(),
    failText: 'Koneksi server bermasalah',
    refusal: { json: { code: '201', message: 'Akses beralih akun ditolak' } },
    refusalText: 'Akses beralih akun ditolak',
    signedIn: true,
  },
  {
    endpoint: 'postFeedback',
    act: async (h, answer) => {
      h.platform.http
        .on('getDisposisiInner/', {
          json: [
            {
              disposisi_id: '5101',
              disposisi_struktur: '102',
              disposisi_tgl_diterima: '18 Desember 2026 15:41',
              disposisi_status: '1',
              disposisi_isi: 'Hadiri',
              struktur_nama: 'Sekretaris Dinas',
              allow_or_deny: 'allowfeedback',
            },
          ],
        })
        .on('getTujuanDisposisiCek/', { json: 0 })
        .on('getFeedbackInner/', { json: [] })
        .on('postFeedback', answer);
      renderApp(h, 'DisposisiInner', DISPOSISI_ARGS);
      fireEvent.press(await screen.findByLabelText('Balas Disposisi', {}, OPENED));
      fireEvent.changeText(await screen.findByPlaceholderText('Masukkan balasan anda disini'), 'Siap, hadir');
      fireEvent.press(screen.getByText('Kirim Balasan'));
    },
    kept: () => expect(screen.getByPlaceholderText('Masukkan balasan anda disini').props.value).toBe('Siap, hadir'),
    failText: 'Error during connecting to server.',
    refusal: { json: { code: '201', message: 'Balasan kosong' } },
    refusalText: 'Balasan kosong',
    signedIn: true,
  },
  {
    endpoint: 'postDisposisi',
    act: async (h, answer) => {
      h.platform.http
        .on('getTujuanDisposisi/', { json: [{ struktur_id: '7', struktur_nama: 'Kabid', struktur_pegawai: 'Bayu', isChecked: false }] })
        .on('postDisposisi', answer);
      renderApp(h, 'DisposisiInnerSend', DISPOSISI_ARGS);
      fireEvent.press(await screen.findByTestId('tujuan-7', {}, OPENED));
      fireEvent.changeText(screen.getByPlaceholderText('Isi disposisi disini'), 'Mohon ditindaklanjuti');
      fireEvent.press(screen.getByTestId('send-disposisi'));
    },
    kept: () => {
      expect(screen.getByPlaceholderText('Isi disposisi disini').props.value).toBe('Mohon ditindaklanjuti');
      expect(screen.getByTestId('tujuan-7')).toBeChecked();
    },
    failText: 'Error during connecting to server.',
    refusal: { json: { code: '201', message: 'Tujuan disposisi belum dipilih' } },
    refusalText: 'Tujuan disposisi belum dipilih',
    signedIn: true,
  },
  {
    endpoint: 'postTTE11',
    act: async (h, answer) => {
      await openLetter(h, 'postTTE11', answer);
      await typePinAndSign('pin-dialog-postTTE11', 'Tanda Tangan');
    },
    kept: pinKept('pin-dialog-postTTE11'),
    failText: 'Error during connecting to server.',
    refusal: { json: '1#PIN TTE salah' },
    refusalText: 'PIN TTE salah',
    signedIn: true,
  },
  {
    endpoint: 'postTTEAsmanan',
    act: async (h, answer) => {
      await openLetter(h, 'postTTEAsmanan', answer);
      await typePinAndSign('pin-dialog-postTTEAsmanan', 'Asmanan');
    },
    kept: pinKept('pin-dialog-postTTEAsmanan'),
    failText: 'Error during connecting to server.',
    refusal: { json: '1#PIN TTE salah' },
    refusalText: 'PIN TTE salah',
    signedIn: true,
  },
  {
    endpoint: 'postTTE',
    act: async (h, answer) => {
      h.platform.http
        .on('getVerifikasiSuratDetail/', { json: VERIFICATION_DETAIL })
        .on('getVerifikasiSuratTujuanRaw/', { json: [] })
        .on('getSuratFile/', { json: [] })
        .on((r) => r.url === `${API}postTTE`, answer);
      await openAbove(h, 'VerifikasiSurat', () => navigationRef.dispatch(StackActions.push('DetailVerifikasiSurat', { suratId: '30410' })));
      await typePinAndSign('pin-dialog-postTTE', 'Tanda Tangan');
    },
    kept: pinKept('pin-dialog-postTTE'),
    failText: 'Error during connecting to server.',
    refusal: { json: '1#PIN TTE salah' },
    refusalText: 'PIN TTE salah',
    signedIn: true,
  },
  {
    endpoint: 'postTTECertificate',
    act: async (h, answer) => {
      h.platform.http.on('getCertificateDetail/', { json: CERTIFICATE_DETAIL }).on('postTTECertificate', answer);
      await openAbove(h, 'Ecertificate', () => navigationRef.dispatch(StackActions.push('DetailCertificate', { idEcertificate: '7301' })));
      await typePinAndSign('pin-dialog-postTTECertificate', 'Tanda Tangan');
    },
    kept: pinKept('pin-dialog-postTTECertificate'),
    failText: 'Error during connecting to server.',
    refusal: { json: '1#PIN TTE salah' },
    refusalText: 'PIN TTE salah',
    signedIn: true,
  },
  {
    endpoint: 'postUbahData',
    act: async (h, answer) => {
      h.platform.http.on('getPegawai/', { json: PEGAWAI }).on('postUbahData', answer);
      renderApp(h, 'PengaturanAkun');
      await screen.findByText(PEGAWAI.pegawai_telp, {}, OPENED);
      fireEvent.press(byLabel('Ubah Nomor Handphone'));
      fireEvent.changeText(screen.getByPlaceholderText('Ubah data'), '081234567890');
      fireEvent.press(screen.getByText('Simpan Data'));
    },
    kept: () => expect(screen.getByPlaceholderText('Ubah data').props.value).toBe('081234567890'),
    failText: 'Error during connecting to server.',
    refusal: { json: { code: '201', message: 'Nomor Handphone harus berupa 8 sampai 15 angka' } },
    refusalText: 'Nomor Handphone harus berupa 8 sampai 15 angka',
    signedIn: true,
  },
];

// Where the server refuses, the PIN dialog closes by design: its field keeps the PIN for the next opening.
const closesOnRefusal = (endpoint: string) => endpoint.startsWith('postTTE');

const CASES = DRIVERS.flatMap((d) => [
  ...FAULTS.map(([fault, answer]) => [d.endpoint, fault, d, answer, d.failText] as const),
  [d.endpoint, 'a refusal', d, d.refusal, d.refusalText] as const,
]);

const stored = (h: Harness) => SESSION_KEYS.map((key) => h.services.session.get(key));

describe('an action that fails', () => {
  it.each(CASES)('%s, %s: says so, keeps what was typed and the record', async (endpoint, fault, d, answer, text) => {
    const h = await createHarness(d.signedIn ? { record: LEVEL_1_RECORD } : {});
    const before = stored(h);
    await d.act(h, answer);
    expect(await screen.findByText(text, {}, OPENED)).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByLabelText('Memproses')).toHaveLength(0));
    expect(h.platform.http.requests.filter((r) => r.url === `${API}${endpoint}`)).toHaveLength(1);
    if (!(fault === 'a refusal' && closesOnRefusal(endpoint))) d.kept();
    expect(stored(h)).toEqual(before);
  });
});
