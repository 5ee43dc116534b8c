import { z } from 'zod/mini';

import { accountRecordSchema, signInRecordSchema } from '@/models/user_record';

import { Unreadable } from './json';

// The answer checks and the schema library behind them load as their own
// chunk with the first request: the sign-in screen draws without them.

// The small build of the schema library names no failure by itself, and its languages stay out of the
// bundle: the log says what a member was expected to be.
z.config({ localeError: (issue) => (issue.code === 'invalid_type' ? `expected ${issue.expected}` : issue.code) });

export { modelCertificateDetailSchema } from '@/models/certificate_detail';
export { countBelumTteSchema } from '@/models/count_belum_tte';
export { disposisiInnerListSchema } from '@/models/disposisi_inner';
export { doubleAccountListSchema } from '@/models/double_account';
export { feedbackInnerListSchema } from '@/models/feedback_inner';
export { fileSuratListSchema } from '@/models/file_surat';
export { paginateCertificateSchema } from '@/models/paginate_certificate';
export { paginateFaqSchema } from '@/models/paginate_faq';
export { paginateSuratMasukSchema } from '@/models/paginate_surat_masuk';
export { paginateVerifikasiSuratSchema } from '@/models/paginate_verifikasi_surat';
export { pegawaiSchema } from '@/models/pegawai';
export { suratMasukDetailSchema } from '@/models/surat_masuk_detail';
export { tujuanDisposisiListSchema } from '@/models/tujuan_disposisi';
export { modelVerifikasiSuratDetailSchema, verifikasiSuratTujuanSchema } from '@/models/verifikasi_surat_detail';
export { versionSchema } from '@/models/version';
export { webAppUrlSchema } from '@/models/web_app_url';

/** Any JSON at all: the screen decides what it means. */
export const anyAnswer = z.unknown();

/** A sign-in hands over the record under "data". */
export const signInAnswer = z.pipe(
  z.object({ data: signInRecordSchema }),
  z.transform((a) => a.data),
);

/** An account switch hands over the other account's record, password included. */
export const accountAnswer = z.pipe(
  z.object({ data: accountRecordSchema }),
  z.transform((a) => a.data),
);

/** A sign-out either ends with the one account or hands over the next account's record. */
export const signOutAnswer = z.union([
  z.pipe(
    z.object({ message: z.literal('singlenotif') }),
    z.transform(() => ({ next: 'signIn' as const })),
  ),
  z.pipe(
    z.object({ data: accountRecordSchema }),
    z.transform((a) => ({ next: 'account' as const, record: a.data })),
  ),
]);

/** Every action answer's envelope. */
export const envelope = z.object({ code: z.string(), message: z.string() });

/** The frame of every page. */
export const pageFrame = z.object({ data: z.array(z.unknown()), next_page_url: z.nullable(z.string()) });

/** A signing answer is one JSON string. */
export const signingText = z.string();

/** What an endpoint's answer must be, as the answer checks hand it out. */
export type AnswerSchema<T> = z.core.$ZodType<T>;

/** The checked value, or an Unreadable naming every member that failed. */
export function check<T>(schema: AnswerSchema<T>, value: unknown): T {
  const result = z.safeParse(schema, value);
  if (result.success) return result.data;
  throw new Unreadable(result.error.issues.map((i) => `${i.path.join('.') || '(answer)'}: ${i.message}`).join('; '));
}
