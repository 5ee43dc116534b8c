import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOAD_STATE_TEXT } from '@/components/load_state';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { createHarness, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { detailAnswer, LETTER_ARGS } from '@/testing/letter_detail';
import { letters, page } from '@/testing/letter_pages';
import { NIP, OPENED, PEGAWAI } from '@/testing/pengaturan';

import type { RootStackParamList, RouteName } from './routes';

/**
 * An answer arrives, but with an error status and an HTML body.
 */
const STATUS_500: FakeAnswer = { status: 500, text: '<html>Internal Server Error</html>', contentType: 'text/html' };
/**
 * No answer arrives: the connection itself fails.
 */
const DROPPED: FakeAnswer = new ConnectionError('socket hang up');
/**
 * The content type promises JSON, but the text breaks off inside the array and cannot be parsed.
 */
const UNREADABLE: FakeAnswer = { text: '{"data": [', contentType: 'application/json' };

/**
 * The linked accounts row expects struktur_nama and pegawai_id from here as one text, joined by a
 * line break.
 */
const ACCOUNT = {
  pegawai_nama: LEVEL_1_RECORD.pegawai_nama,
  struktur_nama: 'Kepala Dinas',
  pegawai_id: NIP,
  account_token: 'push-token-1',
  account_pegawai: LEVEL_1_RECORD.pegawai_username,
  account_status: '1',
  id_default: '1',
};

type Row<N extends RouteName = RouteName> = {
  route: N;
  params?: RootStackParamList[N];
  /** The read that fails once, then answers `answer`. */
  endpoint: string;
  failure: FakeAnswer;
  answer: FakeAnswer;
  /** A text that shows once the read came. */
  loaded: string;
  /** The other reads of the screen, answered as usual. */
  others?: Record<string, FakeAnswer>;
};

/**
 * Shared by the three home rows. Each takes one entry as its `answer` and passes the whole set as
 * `others`.
 */
const HOME_READS = {
  'getCountBelumTTE/': { json: { count: 27 } },
  getVersion: { json: { name: '1.0.0', status: 'Versi', dbpath: 'navelo' } },
  'getSuratMasuk/': page(letters(1), null),
};

/**
 * Each call infers its own route and checks the row against it. The cast then drops that route, so
 * that rows of different screens fit into one array.
 */
const row = <N extends RouteName>(r: Row<N>) => r as unknown as Row;

// One row per screen that reads, each with one of the ways a read fails.
const ROWS: [string, Row][] = [
  [
    'home, count',
    row({
      route: 'Index',
      endpoint: 'getCountBelumTTE/',
      failure: DROPPED,
      answer: HOME_READS['getCountBelumTTE/'],
      loaded: 'NO/1/2026',
      others: HOME_READS,
    }),
  ],
  [
    'home, version',
    row({
      route: 'Index',
      endpoint: 'getVersion',
      failure: UNREADABLE,
      answer: HOME_READS.getVersion,
      loaded: 'NO/1/2026',
      others: HOME_READS,
    }),
  ],
  [
    'home, first page',
    row({
      route: 'Index',
      endpoint: 'getSuratMasuk/',
      failure: STATUS_500,
      answer: HOME_READS['getSuratMasuk/'],
      loaded: 'NO/1/2026',
      others: HOME_READS,
    }),
  ],
  [
    'search',
    row({
      route: 'Search',
      params: { keyword: 'Kopi' },
      endpoint: 'getSuratMasukSearch/',
      failure: STATUS_500,
      answer: page(letters(2), null),
      loaded: 'NO/2/2026',
    }),
  ],
  [
    'verification list',
    row({
      route: 'VerifikasiSurat',
      endpoint: 'getVerifikasiSurat/',
      failure: DROPPED,
      answer: page([{ surat_id: 7, surat_nomor: '555/7/2026', surat_perihal: 'Permohonan', surat_tgl: '18 Desember 2026' }], null),
      loaded: '555/7/2026',
    }),
  ],
  [
    'e-certificates',
    row({
      route: 'Ecertificate',
      endpoint: 'getCertificate/',
      failure: UNREADABLE,
      answer: page(
        [
          {
            id_ecertificate: '3',
            title_ecertificate: 'Pelatihan',
            instansi_ecertificate: 'Dinas',
            tte_ecertificate: 'belum',
            tgl_ecertificate: '1 Desember 2026',
          },
        ],
        null,
      ),
      loaded: 'PELATIHAN',
    }),
  ],
  [
    'FAQ',
    row({
      route: 'PengaturanFaq',
      endpoint: 'getFaq',
      failure: STATUS_500,
      answer: page([{ question: 'Apa itu TTE?', answer: 'Tanda tangan.' }], null),
      loaded: 'Apa itu TTE?',
    }),
  ],
  [
    'settings',
    row({
      route: 'Pengaturan',
      endpoint: 'getPegawai/',
      failure: DROPPED,
      answer: { json: PEGAWAI },
      loaded: 'PROFIL',
      others: { getVersion: HOME_READS.getVersion },
    }),
  ],
  [
    'profile',
    row({
      route: 'PengaturanProfil',
      endpoint: 'getPegawai/',
      failure: UNREADABLE,
      answer: { json: PEGAWAI },
      loaded: PEGAWAI.pegawai_nik,
    }),
  ],
  [
    'AKUN',
    row({
      route: 'PengaturanAkun',
      endpoint: 'getPegawai/',
      failure: STATUS_500,
      answer: { json: PEGAWAI },
      loaded: PEGAWAI.pegawai_telp,
    }),
  ],
  [
    'linked accounts',
    row({
      route: 'PengaturanKeamananDoubleAccount',
      endpoint: 'getMultipleAccount/',
      failure: DROPPED,
      answer: { json: [ACCOUNT] },
      loaded: 'Kepala Dinas\n' + NIP,
    }),
  ],
];

// Why, and "Coba lagi"; no spinner turns beside them, since nothing is under way.
async function expectFailedLook() {
  await screen.findByText(LOAD_STATE_TEXT.retry, {}, OPENED);
  expect(screen.getByText(LOAD_STATE_TEXT.failed)).toBeTruthy();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
}

describe('a read that fails', () => {
  it.each(ROWS)('%s: says "Data tidak dapat dimuat." with "Coba lagi", which asks again and shows what came', async (_name, r) => {
    const h: Harness = await createHarness({ record: LEVEL_1_RECORD });
    for (const [endpoint, answer] of Object.entries(r.others ?? {})) h.platform.http.on(endpoint, answer);
    h.platform.http.on(r.endpoint, r.failure, r.answer);
    renderApp(h, r.route, r.params);

    await expectFailedLook();
    expect(screen.queryByText(r.loaded)).toBeNull();
    expect(h.platform.http.sent(r.endpoint)).toHaveLength(1);

    fireEvent.press(screen.getByText(LOAD_STATE_TEXT.retry));
    expect(await screen.findByText(r.loaded)).toBeTruthy();
    expect(screen.queryByText(LOAD_STATE_TEXT.retry)).toBeNull();
    await waitFor(() => expect(h.platform.http.sent(r.endpoint)).toHaveLength(2));
  });
});

describe('a read with no answer yet', () => {
  it('after 15 s "Masih memuat…" with "Coba lagi", which asks beside it; the late first answer still lands, once', async () => {
    const h: Harness = await createHarness({ record: LEVEL_1_RECORD });
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const hold = () => new Promise<FakeAnswer>((resolve) => answers.push(resolve));
    h.platform.http.on('getSuratMasukDetail/', hold, hold).on('getSuratFile/', { json: [] });
    // Promises and the chunks' loading go on as usual; only the clock is the test's.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      renderApp(h, 'DetailSuratMasuk', LETTER_ARGS);
      await waitFor(() => expect(h.platform.http.sent('getSuratMasukDetail/')).toHaveLength(1));
      act(() => jest.advanceTimersByTime(14_900));
      expect(screen.queryByText(LOAD_STATE_TEXT.slow)).toBeNull();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText(LOAD_STATE_TEXT.slow)).toBeTruthy();
      expect(screen.getByTestId('loading')).toBeTruthy();
      fireEvent.press(screen.getByText(LOAD_STATE_TEXT.retry));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(h.platform.http.sent('getSuratMasukDetail/')).toHaveLength(2));
    await act(async () => answers[0]?.({ json: detailAnswer() }));
    expect(await screen.findByText('DINAS KESEHATAN')).toBeTruthy();
    expect(screen.queryByText(LOAD_STATE_TEXT.slow)).toBeNull();
    await act(async () => answers[1]?.({ json: detailAnswer({ pengirim_surat_label: 'Dinas Lain' }) }));
    expect(screen.getByText('DINAS KESEHATAN')).toBeTruthy();
    expect(screen.queryByText('DINAS LAIN')).toBeNull();
  });
});
