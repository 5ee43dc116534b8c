import type { RootStackParamList } from '@/screens/routes';

/** A letter detail as "getSuratMasukDetail/" answers it; `overrides` bend single keys. */
export function detailAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    arsip_id: '91000',
    arsip_surat: '24560',
    arsip_keterangan: 'Untuk diketahui',
    arsip_terkirim: '18 Desember 2026 15:12',
    arsip_diterima: '18 Desember 2026 15:15',
    arsip_status: '0',
    arsip_dispo: '0',
    arsip_dispoopd: '12',
    arsip_dispoopd_label: 'Dinas Komunikasi dan Informatika',
    arsip_notif: '0',
    surat_nomor: '440/301/DINKES/XII/2026',
    surat_perihal: 'Pemeriksaan Kesehatan Gratis bagi ASN Usia 50+',
    pengirim_surat_label: 'Dinas Kesehatan',
    tipe_id: '1',
    tipe_nama: 'Surat Biasa',
    undangan_perihal: 'Rapat Koordinasi',
    undangan_tempat: 'Aula Dinas Kesehatan',
    undangan_tgl: '22 Desember 2026 09:00',
    undangan_keterangan: 'Pakaian Dinas Harian',
    sts: 'disposisi',
    disposisi_val: 'Sekretaris Dinas',
    kepala_str: 'Kepala Dinas',
    ...overrides,
  };
}

/** What the home screen opens the letter detail with; its "arsip_surat" is the detail answer's ('24560'). */
export const LETTER_ARGS: RootStackParamList['DetailSuratMasuk'] = {
  arsipId: '91000',
  origin: 'index',
  suratDibuat: '16 Desember 2026 10:26',
};
