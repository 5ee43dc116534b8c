/*
 * Checks the row and file builders of the verification and certificate details by calling them
 * directly, without rendering. A sample record is parsed through its model schema once, and the
 * table cases then overwrite just the field that selects the outcome. Labels and files are
 * compared as whole ordered lists, so a missing, added or moved entry fails.
 */
import { modelCertificateDetailSchema } from '@/models/certificate_detail';
import { modelVerifikasiSuratDetailSchema } from '@/models/verifikasi_surat_detail';
import { itemCertificateRows, offersSignature } from '@/screens/certificate/detail_certificate_logic';
import { certificateFiles } from '@/screens/certificate/detail_item_file_certificate_logic';
import { itemVerifikasiSuratRows, NO_RECIPIENTS } from '@/screens/verification/detail_verifikasi_surat_logic';
import { CERTIFICATE_DETAIL, VERIFICATION_DETAIL } from '@/testing/verification_records';

/**
 * The invitation texts all differ, so two swapped fields would show up in the row values.
 */
const LETTER = modelVerifikasiSuratDetailSchema.parse({
  ...VERIFICATION_DETAIL,
  tipe_id: '3',
  tipe_nama: 'Surat Undangan',
  surat_perihal: 'Undangan Rapat',
  undangan_perihal: 'Rapat SPBE',
  undangan_tempat: 'Aula',
  undangan_tgl: '23 Desember 2026 09:00',
  undangan_keterangan: 'Membawa laptop',
  struktur_nama: 'Kepala Dinas',
});

const FIVE = ['Nomor Surat', 'Perihal Surat', 'Jenis Surat', 'Keterangan', 'Tujuan Surat'];
/**
 * The five invitation labels sit between 'Keterangan' and 'Tujuan Surat', which keeps the
 * recipients last in both lists.
 */
const TEN = [
  'Nomor Surat',
  'Perihal Surat',
  'Jenis Surat',
  'Keterangan',
  'Perihal Undangan',
  'Tanggal Undangan',
  'Tempat Undangan',
  'Keterangan Undangan',
  'Yang menghadiri',
  'Tujuan Surat',
];

describe('ItemVerifikasiSurat rows', () => {
  // The type is matched as exact text: ' 3' and '03' get the five plain rows, as an empty type
  // does.
  it.each([
    ['3', TEN],
    ['4', TEN],
    ['11', FIVE],
    ['1', FIVE],
    ['', FIVE],
    [' 3', FIVE],
    ['03', FIVE],
  ])('"tipe_id" %j gives its rows', (tipeId, labels) => {
    expect(itemVerifikasiSuratRows({ ...LETTER, tipe_id: tipeId }, 'Camat').map((r) => r.text)).toEqual(labels);
  });

  it('shows "-" as the recipients until they arrive, then the text; the values as the server sent them', () => {
    const rows = itemVerifikasiSuratRows(LETTER, undefined);
    expect(rows.at(-1)).toEqual({ icon: 'people', text: 'Tujuan Surat', trailing: NO_RECIPIENTS });
    expect(itemVerifikasiSuratRows(LETTER, 'Camat Sukaraja, Dinkes').at(-1)?.trailing).toBe('Camat Sukaraja, Dinkes');
    // The slice leaves out the tenth row, the recipients, which is checked above.
    expect(rows.map((r) => r.trailing).slice(0, 9)).toEqual([
      LETTER.surat_nomor,
      'Undangan Rapat',
      'Surat Undangan',
      LETTER.arsip_keterangan,
      'Rapat SPBE',
      '23 Desember 2026 09:00',
      'Aula',
      'Membawa laptop',
      'Kepala Dinas',
    ]);
  });
});

const CERTIFICATE = modelCertificateDetailSchema.parse(CERTIFICATE_DETAIL);

describe('certificate by status', () => {
  // The one file expected for a certificate that does not count as signed.
  const issued = { icon: 'link', name: 'sertifikat_7301.pdf', url: CERTIFICATE.url_file };
  // Case matters: only 'belum' offers the signature and only 'sudah' counts as signed, so 'Belum'
  // and 'Sudah' get neither. Once signed, the first file's name loses its ".pdf" and the signed
  // file follows it.
  it.each([
    ['belum', true, 'Belum ditanda tangani', [issued]],
    [
      'sudah',
      false,
      'Sudah ditanda tangani',
      [
        { icon: 'link', name: 'sertifikat_7301', url: CERTIFICATE.url_file },
        { icon: 'verified', name: 'sertifikat_7301-esigned.pdf', url: CERTIFICATE.url_file_signed },
      ],
    ],
    ['', false, 'Belum ditanda tangani', [issued]],
    ['Belum', false, 'Belum ditanda tangani', [issued]],
    ['Sudah', false, 'Belum ditanda tangani', [issued]],
  ])('%j: sign button %s, status row %j, its files', (status, sign, statusRow, files) => {
    // The signed address stays filled in for all cases, so the status alone must keep that file
    // out of the list.
    const detail = { ...CERTIFICATE, tte_ecertificate: status };
    expect(offersSignature(status)).toBe(sign);
    expect(itemCertificateRows(detail).map((r) => [r.text, r.trailing])).toEqual([
      ['Instansi', CERTIFICATE.instansi_ecertificate],
      ['Status Sertifikat', statusRow],
      ['Yang bertandatangan', CERTIFICATE.struktur_nama],
    ]);
    expect(certificateFiles(detail.url_file, detail.url_file_signed, detail.file_ecertificate, status)).toEqual(files);
  });
});
