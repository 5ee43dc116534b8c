/*
 * Tests the plain functions behind the letter detail without rendering a screen. Each state starts
 * from one sample answer, has a few fields overridden and is parsed by the real schema. The result
 * then goes through the status, button and row functions together, so one table line describes all
 * that the state shows. Further tests cover the row values, the arguments for the disposition
 * screen and the target of the back button.
 */
import { suratMasukDetailSchema } from '@/models/surat_masuk_detail';
import { detailAnswer } from '@/testing/letter_detail';

import { detailListRows } from './detail_list_surat_masuk_logic';
import { backTarget, detailButtons, disposisiArgs, statusText } from './detail_surat_masuk_logic';

/**
 * Fields that a case leaves out keep the sample's values. These include `sts` "disposisi" and
 * `arsip_notif` "0", which is why cases that override only the type still expect the "disposisi"
 * button.
 */
const detail = (overrides: Record<string, unknown>) => suratMasukDetailSchema.parse(detailAnswer(overrides));

/** What the screen shows of a detail: status, the button row, "Tanda Tangan" and the row labels. */
function shown(overrides: Record<string, unknown>) {
  // One parsed detail feeds all three functions, so the expected values of a case belong to the
  // same state.
  const d = detail(overrides);
  const buttons = detailButtons(d);
  return { status: statusText(d), row: buttons.row, tandaTangan: buttons.tandaTangan, rows: detailListRows(d).map((r) => r.text) };
}

/**
 * These rows are expected in every state and come first; the comparison is by order as well as by
 * content.
 */
const BASE = ['Nomor Surat', 'Perihal Surat', 'Jenis Surat', 'Tanggal Diterima', 'Keterangan'];
/**
 * Expected for types "3" and "4", between the base rows and "Disposisi". Type "13" has none of
 * them, so the type must match as a whole and not merely contain a "3".
 */
const INVITATION = ['Perihal Undangan', 'Tanggal Undangan', 'Tempat Undangan', 'Keterangan Undangan'];

describe('the letter detail by its state', () => {
  // The columns are label, overrides, status, button row, "Tanda Tangan" and row labels.
  // "Disposisi" and "disposisi" both give the status DISPOSISI through upper-casing, but only the
  // lower-case one gets the button, and only the other gets the "Disposisi" row. The status text
  // therefore does not tell which buttons to expect.
  it.each([
    ['"disposisi" with Asmanan "0"', { sts: 'disposisi', arsip_notif: '0' }, 'DISPOSISI', ['disposisi', 'lihatFile'], false, BASE],
    ['"disposisi" with Asmanan "1"', { sts: 'disposisi', arsip_notif: '1' }, 'ASMANAN', ['asmanan', 'lihatFile'], false, BASE],
    ['"disposisi" with Asmanan "2"', { sts: 'disposisi', arsip_notif: '2' }, 'ASMANAN', ['lihatFile'], false, BASE],
    [
      'another status with "_"',
      { sts: 'sudah_di_disposisi', arsip_notif: '0' },
      'SUDAH DI DISPOSISI',
      ['lihatFile'],
      false,
      [...BASE, 'Disposisi'],
    ],
    ['"Disposisi" in another case is not "disposisi"', { sts: 'Disposisi' }, 'DISPOSISI', ['lihatFile'], false, [...BASE, 'Disposisi']],
    [
      'an Asmanan code other than "1" or "2"',
      { sts: 'selesai', arsip_notif: '3' },
      'SELESAI',
      ['lihatFile'],
      false,
      [...BASE, 'Disposisi'],
    ],
    [
      'type "11", "Surat Umum"',
      { tipe_id: '11', arsip_keterangan: 'Surat Umum', sts: 'tindak_lanjut' },
      'TINDAK LANJUT',
      ['lihatFile'],
      true,
      [...BASE, 'Disposisi'],
    ],
    [
      'type "11", "Surat Umum", Asmanan "1": both signatures',
      { tipe_id: '11', arsip_keterangan: 'Surat Umum', arsip_notif: '1' },
      'ASMANAN',
      ['asmanan', 'lihatFile'],
      true,
      BASE,
    ],
    ['type "11", "surat umum"', { tipe_id: '11', arsip_keterangan: 'surat umum' }, 'DISPOSISI', ['disposisi', 'lihatFile'], false, BASE],
    [
      'type "11", "Surat Umum " with a blank',
      { tipe_id: '11', arsip_keterangan: 'Surat Umum ' },
      'DISPOSISI',
      ['disposisi', 'lihatFile'],
      false,
      BASE,
    ],
    ['type " 11", "Surat Umum"', { tipe_id: ' 11', arsip_keterangan: 'Surat Umum' }, 'DISPOSISI', ['disposisi', 'lihatFile'], false, BASE],
    ['invitation "3", "disposisi"', { tipe_id: '3' }, 'DISPOSISI', ['disposisi', 'lihatFile'], false, [...BASE, ...INVITATION]],
    [
      'invitation "3", another status',
      { tipe_id: '3', sts: 'selesai' },
      'SELESAI',
      ['lihatFile'],
      false,
      [...BASE, ...INVITATION, 'Disposisi'],
    ],
    [
      'invitation "4", another status',
      { tipe_id: '4', sts: 'tindak_lanjut' },
      'TINDAK LANJUT',
      ['lihatFile'],
      false,
      [...BASE, ...INVITATION, 'Disposisi'],
    ],
    ['type "13" is no invitation', { tipe_id: '13', sts: 'selesai' }, 'SELESAI', ['lihatFile'], false, [...BASE, 'Disposisi']],
  ])('%s', (_label, overrides, status, row, tandaTangan, rows) => {
    // Compares the whole object, so a button or row too many fails just as a missing one does.
    expect(shown(overrides)).toEqual({ status, row, tandaTangan, rows });
  });

  it('fills each row with its value and writes the disposition row with its line breaks', () => {
    // Type "4" with a status other than "disposisi" brings out the base, invitation and
    // disposition rows in one list. `disposisi_val` holds two names to show that its own line
    // break is kept.
    const rows = detailListRows(detail({ tipe_id: '4', sts: 'selesai', kepala_str: 'Kepala Dinas', disposisi_val: 'Sekretaris\nKabid' }));
    // The last value is put together from "Dari:" with `kepala_str`, a blank line, and "Kepada:"
    // with `disposisi_val`.
    expect(rows.map((r) => [r.icon, r.text, r.trailing])).toEqual([
      ['numbers', 'Nomor Surat', '440/301/DINKES/XII/2026'],
      ['label', 'Perihal Surat', 'Pemeriksaan Kesehatan Gratis bagi ASN Usia 50+'],
      ['category', 'Jenis Surat', 'Surat Biasa'],
      ['date-range', 'Tanggal Diterima', '18 Desember 2026 15:15'],
      ['note', 'Keterangan', 'Untuk diketahui'],
      ['insert-invitation', 'Perihal Undangan', 'Rapat Koordinasi'],
      ['insert-invitation', 'Tanggal Undangan', '22 Desember 2026 09:00'],
      ['insert-invitation', 'Tempat Undangan', 'Aula Dinas Kesehatan'],
      ['insert-invitation', 'Keterangan Undangan', 'Pakaian Dinas Harian'],
      ['message', 'Disposisi', 'Dari:\nKepala Dinas\n\nKepada:\nSekretaris\nKabid'],
    ]);
  });

  it("hands the disposition screen the letter's ids, number and subject from the detail", () => {
    // The two ids differ, 24560 and 91000, so swapping `arsipSurat` and `arsipId` would fail here.
    expect(disposisiArgs(detail({}))).toEqual({
      arsipSurat: '24560',
      arsipId: '91000',
      suratNomor: '440/301/DINKES/XII/2026',
      suratPerihal: 'Pemeriksaan Kesehatan Gratis bagi ASN Usia 50+',
    });
  });

  it.each([
    ['search', 'pop'],
    ['index', 'freshHome'],
    ['Search', 'freshHome'],
    ['', 'freshHome'],
  ])('back from a letter opened with the tag %j: %s', (origin, target) => {
    // Only the exact tag "search" pops; "Search" with a capital already leads to a fresh home
    // screen.
    expect(backTarget(origin)).toBe(target);
  });
});
