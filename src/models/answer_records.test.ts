/*
 * Checks that the answer schemas accept a good record, drop the keys meant to be dropped, and
 * refuse damaged input. Four record schemas share one table: each good record is parsed once, then
 * brokenCopies derives the damaged variants from it, so a key added to a record is tested without
 * further code. The later groups cover the boolean "isChecked", whole lists, and members that are
 * turned into text instead of being refused.
 */
import type { z } from 'zod/mini';

import { CERTIFICATE_DETAIL, VERIFICATION_DETAIL } from '@/testing/verification_records';

import { modelCertificateDetailSchema } from './certificate_detail';
import { disposisiInnerListSchema, modelDisposisiInnerSchema } from './disposisi_inner';
import { modelFeedbackInnerSchema } from './feedback_inner';
import { paginateCertificateSchema } from './paginate_certificate';
import { paginateVerifikasiSuratSchema } from './paginate_verifikasi_surat';
import { modelTujuanDisposisiSchema, tujuanDisposisiListSchema } from './tujuan_disposisi';
import { modelVerifikasiSuratDetailSchema, verifikasiSuratTujuanSchema } from './verifikasi_surat_detail';

/**
 * The keys stand in the schema's order, because the key comparison below is sensitive to order.
 */
const DISPOSISI = {
  disposisi_id: '5101',
  disposisi_struktur: '102',
  disposisi_tgl_diterima: '18 Desember 2026 15:40',
  disposisi_status: '1',
  disposisi_isi: 'Hadiri',
  struktur_nama: 'Sekretaris Dinas',
  allow_or_deny: 'allowfeedback',
};

/** The record with one key null, one key missing and one key a number, for every key. */
function brokenCopies(record: Record<string, string>) {
  // Three cases come from each key, so the seven keys of DISPOSISI give 21 cases. Each copy has a
  // single fault, which ties a failure to the key in its label.
  return Object.keys(record).flatMap((key) => {
    // The rest pattern builds a new object, so the shared record stays whole for the next key.
    const { [key]: _gone, ...without } = record;
    return [
      [`${key} null`, { ...record, [key]: null }],
      [`${key} missing`, without],
      [`${key} a number`, { ...record, [key]: 7 }],
    ] as const;
  });
}

// The last column lists keys that are required yet absent from the result; they still go through
// the broken copies, so dropping one does not make it optional.
describe.each<[string, z.ZodMiniType, Record<string, string>, string[]]>([
  ['ModelDisposisiInner', modelDisposisiInnerSchema, DISPOSISI, ['disposisi_struktur']],
  ['ModelFeedbackInner', modelFeedbackInnerSchema, { feedback_tgl: '18 Desember 2026 16:05', feedback_isi: 'Siap' }, []],
  [
    'ModelVerifikasiSuratDetail',
    modelVerifikasiSuratDetailSchema,
    VERIFICATION_DETAIL,
    ['arsip_dispo', 'arsip_dispoopd', 'arsip_dispoopd_label'],
  ],
  ['ModelCertificateDetail', modelCertificateDetailSchema, CERTIFICATE_DETAIL, ['path_ecertificate', 'struktur_ecertificate']],
])('%s', (_name, schema, record, dropped) => {
  it('reads the record and keeps every key but the dropped ones, in order', () => {
    const kept = Object.keys(record).filter((k) => !dropped.includes(k));
    // Comparing arrays of keys catches a missing key, an extra one and a changed order alike.
    expect(Object.keys(schema.parse(record) as object)).toEqual(kept);
  });

  it.each(brokenCopies(record))('is unreadable with %s', (_label, broken) => {
    expect(schema.safeParse(broken).success).toBe(false);
  });
});

describe('ModelTujuanDisposisi', () => {
  const tujuan = {
    struktur_id: '110',
    struktur_nama: 'Kepala Bidang Aplikasi Informatika',
    struktur_pegawai: 'Ir. Bayu Setiawan',
    isChecked: true,
  };

  it('accepts "isChecked" true and does not keep it', () => {
    expect(modelTujuanDisposisiSchema.parse(tujuan)).toEqual({
      struktur_id: '110',
      struktur_nama: 'Kepala Bidang Aplikasi Informatika',
      struktur_pegawai: 'Ir. Bayu Setiawan',
    });
  });

  // Only a real boolean passes: 'true' and 1 are not converted. The first row strips the key by
  // destructuring a copy, leaving tujuan intact.
  it.each([
    ['missing', (({ isChecked: _i, ...rest }) => rest)(tujuan)],
    ['a string', { ...tujuan, isChecked: 'true' }],
    ['null', { ...tujuan, isChecked: null }],
    ['a number', { ...tujuan, isChecked: 1 }],
  ])('makes the whole list unreadable with "isChecked" %s', (_label, element) => {
    // The first element is readable, so the failure can only come from the second.
    expect(tujuanDisposisiListSchema.safeParse([tujuan, element]).success).toBe(false);
  });
});

describe('lists and small answers', () => {
  it('one unreadable disposition fails the whole history', () => {
    expect(disposisiInnerListSchema.safeParse([DISPOSISI, { ...DISPOSISI, disposisi_isi: null }]).success).toBe(false);
    // A list wrapped in an object is refused too, as the schema expects the bare array.
    expect(disposisiInnerListSchema.safeParse({ data: [DISPOSISI] }).success).toBe(false);
  });

  // An array becomes compact JSON without spaces, 12 becomes '12', and an absent member becomes
  // the text 'null' instead of failing.
  it.each([
    [{ list_tujuan: 'Camat Sukaraja, Kepala Dinas Kesehatan' }, 'Camat Sukaraja, Kepala Dinas Kesehatan'],
    [{ list_tujuan: ['Camat', 'Dinkes'] }, '["Camat","Dinkes"]'],
    [{ list_tujuan: 12 }, '12'],
    [{}, 'null'],
  ])('turns "list_tujuan" of %j into the text %j', (answer, text) => {
    expect(verifikasiSuratTujuanSchema.parse(answer)).toBe(text);
  });

  it('a verification item needs its texts; a certificate item takes anything as text', () => {
    expect(paginateVerifikasiSuratSchema.parse({ surat_id: 30410, surat_nomor: 'N', surat_perihal: 'P', surat_tgl: 'T' }).surat_id).toBe(
      '30410',
    );
    expect(paginateVerifikasiSuratSchema.safeParse({ surat_id: 1, surat_nomor: null, surat_perihal: 'P', surat_tgl: 'T' }).success).toBe(
      false,
    );
    // The null title and the three absent members all read 'null', so the result has five keys
    // although the input had two.
    expect(paginateCertificateSchema.parse({ id_ecertificate: 7301, title_ecertificate: null })).toEqual({
      id_ecertificate: '7301',
      title_ecertificate: 'null',
      instansi_ecertificate: 'null',
      tte_ecertificate: 'null',
      tgl_ecertificate: 'null',
    });
  });
});
