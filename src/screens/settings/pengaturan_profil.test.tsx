/*
 * Checks the profile rows at two levels: the pure row builder fed with records parsed by the
 * schema, and the mounted screen against a stubbed server answer. Going through the schema
 * matters, because the fallbacks for missing and non-text members depend on what parsing leaves in
 * the record.
 */
import { screen } from '@testing-library/react-native';

import { pegawaiSchema } from '@/models/pegawai';
import { API, createHarness, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import { NIP, OPENED, PEGAWAI } from '@/testing/pengaturan';

import { profileRows } from './pengaturan_profil_logic';

/** The rows for an answer, as the screen reads it. */
const rowsOf = (answer: Record<string, unknown>) => profileRows(pegawaiSchema.parse(answer));
/**
 * The title must match exactly, line break included: 'JABATAN' without its leading break finds no
 * row and gives undefined.
 */
const valueOf = (answer: Record<string, unknown>, title: string) => rowsOf(answer).find((r) => r.title === title)?.value;

describe('profileRows', () => {
  it('shows nine rows with their titles, line breaks kept on rows 6, 8 and 9', () => {
    expect(rowsOf(PEGAWAI).map((r) => [r.title, r.value])).toEqual([
      ['NIP', PEGAWAI.pegawai_nip],
      ['NIK', PEGAWAI.pegawai_nik],
      ['NAMA LENGKAP', PEGAWAI.pegawai_nama],
      ['JENIS KELAMIN', 'Laki-Laki'],
      ['TEMPAT, TGL LAHIR', 'Rimbawangi, 12-05-1978'],
      ['\nJABATAN', `${PEGAWAI.struktur_nama}\n`],
      ['PANGKAT', PEGAWAI.pegawai_pangkat],
      ['\nINSTANSI', `${PEGAWAI.opd_nama}\n`],
      ['\nALAMAT', `${PEGAWAI.pegawai_alamat}\n`],
    ]);
  });

  // Only the exact text 'L' gives Laki-Laki; a small letter, a leading blank or an empty text
  // falls to Perempuan. A number shows '-' like a missing member, since the row builder tests for
  // undefined first.
  it.each([
    ['L', 'Laki-Laki'],
    ['P', 'Perempuan'],
    ['l', 'Perempuan'],
    [' L', 'Perempuan'],
    ['', 'Perempuan'],
    [undefined, '-'],
    [1, '-'],
  ])('sex %j shows %j', (jk, shown) => {
    expect(valueOf({ ...PEGAWAI, pegawai_jk: jk }, 'JENIS KELAMIN')).toBe(shown);
  });

  // Each half falls back by itself and the comma stays. An empty text is a value, not a gap, so an
  // empty place leaves ', 12-05-1978' while a missing one gives '-, 12-05-1978'. Dates pass
  // through unformatted.
  it.each([
    [{ pegawai_tempat: '' }, ', 12-05-1978'],
    [{ pegawai_lahir: '' }, 'Rimbawangi, '],
    [{ pegawai_tempat: undefined }, '-, 12-05-1978'],
    [{ pegawai_lahir: null }, 'Rimbawangi, -'],
    [{ pegawai_lahir: '1978-05-12T00:00:00Z' }, 'Rimbawangi, 1978-05-12T00:00:00Z'],
  ])('place and date %j give %j', (members, shown) => {
    expect(valueOf({ ...PEGAWAI, ...members }, 'TEMPAT, TGL LAHIR')).toBe(shown);
  });

  it.each([
    ['a missing member', '-', { pegawai_nik: undefined }, 'NIK'],
    ['a number', '-', { pegawai_nik: 3207121203780002 }, 'NIK'],
    ['an empty text', '', { pegawai_pangkat: '' }, 'PANGKAT'],
    ['a missing position', '-\n', { struktur_nama: undefined }, '\nJABATAN'],
  ])('%s shows as %j', (_name, shown, members, title) => {
    expect(valueOf({ ...PEGAWAI, ...members }, title)).toBe(shown);
  });
});

describe('PengaturanProfil', () => {
  it('asks for the record by NIP and shows its rows', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    // Registered before rendering, because the screen sends its request on opening.
    h.platform.http.on('getPegawai/', { json: PEGAWAI });
    renderApp(h, 'PengaturanProfil');
    expect(await screen.findByText('NAMA LENGKAP', {}, OPENED)).toBeTruthy();
    expect(screen.getByText(PEGAWAI.pegawai_nama)).toBeTruthy();
    expect(screen.getByText('PROFIL')).toBeTruthy();
    // Comparing the whole list also fails on a second request, not just on a wrong address.
    expect(h.platform.http.sent('getPegawai/').map((r) => r.url)).toEqual([`${API}getPegawai/${NIP}`]);
  });
});
