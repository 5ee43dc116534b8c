/*
 * Checks the rows of a letter by its type, and the rows, files and sign offer of a certificate by
 * its status. The functions are called directly, with nothing rendered. The tables change one
 * field of a complete sample, so a different result can come only from that field.
 */
import { itemCertificateRows, offersSignature } from './detil_certificate_logic';
import { itemVerifikasiSuratRows, NO_RECIPIENTS } from './detil_verifikasi_surat_logic';
import type { ModelCertificateDetail } from '../models/certificate_detail';
import type { ModelVerifikasiSuratDetail } from '../models/verifikasi_surat_detail';
import { certificateFiles } from '../utilities/detail_item_file_certificate_logic';

const LETTER: ModelVerifikasiSuratDetail = {
  arsip_id: '70410',
  arsip_surat: '30410',
  arsip_keterangan: 'Surat Keluar',
  arsip_terkirim: '18 Desember 2026 14:20',
  arsip_diterima: '18 Desember 2026 14:27',
  arsip_status: '0',
  surat_nomor: '005/116/DISKOMINFO/XII/2026',
  surat_perihal: 'Undangan Rapat',
  pengirim_surat_label: 'Dinas Komunikasi dan Informatika',
  tipe_id: '3',
  tipe_nama: 'Surat Undangan',
  undangan_perihal: 'Rapat SPBE',
  undangan_tempat: 'Aula',
  undangan_tgl: '23 Desember 2026 09:00',
  undangan_keterangan: 'Membawa laptop',
  struktur_nama: 'Kepala Dinas',
  surat_tgl: '18 Desember 2026',
};

const FIVE = ['Nomor Surat', 'Perihal Surat', 'Jenis Surat', 'Keterangan', 'Tujuan Surat'];
/**
 * The same five labels with five invitation rows put in before "Tujuan Surat", which stays last.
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
  // The type is compared as exact text: " 3" and "03" would equal 3 as numbers but get the short
  // list, so trimming or parsing the id would break these cases.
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
    // `undefined` stands for recipients that have not arrived yet.
    const rows = itemVerifikasiSuratRows(LETTER, undefined);
    expect(rows.at(-1)).toEqual({ icon: 'people', text: 'Tujuan Surat', trailing: NO_RECIPIENTS });
    expect(itemVerifikasiSuratRows(LETTER, 'Camat Sukaraja, Dinkes').at(-1)?.trailing).toBe('Camat Sukaraja, Dinkes');
    // The slice drops the recipients, checked above. The other nine values pair with `TEN` by
    // position: the fifth, "Rapat SPBE", belongs to "Perihal Undangan", and the date comes before
    // the place.
    expect(rows.map((r) => r.trailing).slice(0, 9)).toEqual([
      '005/116/DISKOMINFO/XII/2026',
      'Undangan Rapat',
      'Surat Undangan',
      'Surat Keluar',
      'Rapat SPBE',
      '23 Desember 2026 09:00',
      'Aula',
      'Membawa laptop',
      'Kepala Dinas',
    ]);
  });
});

/**
 * The file name has no ending, so the expected names show exactly what `certificateFiles` appends.
 */
const CERTIFICATE: ModelCertificateDetail = {
  id_ecertificate: '7301',
  title_ecertificate: 'Sertifikat Peserta',
  file_ecertificate: 'sertifikat_7301',
  instansi_ecertificate: 'Dinas Kesehatan',
  tte_ecertificate: 'belum',
  struktur_nama: 'Kepala Dinas',
  tgl_ecertificate: '15 Desember 2026',
  url_file: 'https://kantor.test/files/sertifikat/7301.pdf',
  url_file_signed: 'https://kantor.test/files/sertifikat/7301-esigned.pdf',
};

describe('certificate by status', () => {
  // The single file for every status but "sudah". It cannot be reused there, because a signed
  // certificate names the same address without ".pdf".
  const issued = { icon: 'link', name: 'sertifikat_7301.pdf', url: CERTIFICATE.url_file };
  // Signing needs exactly "belum" and the signed text exactly "sudah". The values "", "Belum" and
  // "Sudah" match neither: no sign button, the unsigned text and one file.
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
    const detail = { ...CERTIFICATE, tte_ecertificate: status };
    expect(offersSignature(status)).toBe(sign);
    expect(itemCertificateRows(detail).map((r) => [r.text, r.trailing])).toEqual([
      ['Instansi', 'Dinas Kesehatan'],
      ['Status Sertifikat', statusRow],
      ['Yang bertandatangan', 'Kepala Dinas'],
    ]);
    // All four arguments are strings, so a swapped pair would still compile; comparing names and
    // addresses together catches it.
    expect(certificateFiles(detail.url_file, detail.url_file_signed, detail.file_ecertificate, status)).toEqual(files);
  });
});
