/** A letter awaiting verification, as "getVerifikasiSuratDetail/" answers it: twenty texts. */
export const VERIFICATION_DETAIL = {
  arsip_id: '70410',
  arsip_surat: '30410',
  arsip_keterangan: 'Surat Keluar - menunggu verifikasi',
  arsip_terkirim: '18 Desember 2026 14:20',
  arsip_diterima: '18 Desember 2026 14:27',
  arsip_status: '0',
  arsip_dispo: '0',
  arsip_dispoopd: '0',
  arsip_dispoopd_label: '-',
  surat_nomor: '555/140/DISKOMINFO/XII/2026',
  surat_perihal: 'Permohonan Alokasi Bandwidth',
  pengirim_surat_label: 'Bidang Aplikasi Informatika Dinas Komunikasi dan Informatika',
  tipe_id: '1',
  tipe_nama: 'Surat Biasa',
  undangan_perihal: '-',
  undangan_tempat: '-',
  undangan_tgl: '-',
  undangan_keterangan: '-',
  struktur_nama: '-',
  surat_tgl: '18 Desember 2026',
} as const;

/** A certificate as "getCertificateDetail/" answers it: eleven texts. */
export const CERTIFICATE_DETAIL = {
  id_ecertificate: '7301',
  title_ecertificate: 'Sertifikat Peserta Bimtek - Andi Saputra',
  path_ecertificate: 'storage/ecertificate/2026/12/',
  file_ecertificate: 'sertifikat_7301',
  instansi_ecertificate: 'Dinas Kesehatan Kabupaten Rimbawangi',
  tte_ecertificate: 'belum',
  struktur_nama: 'Kepala Dinas Komunikasi dan Informatika',
  struktur_ecertificate: '101',
  tgl_ecertificate: '15 Desember 2026',
  url_file: 'https://kantor.test/files/sertifikat/7301.pdf',
  url_file_signed: 'https://kantor.test/files/sertifikat/7301-esigned.pdf',
} as const;
