import { z } from 'zod/mini';

/** One linked account of "getMultipleAccount/"; every member must be a text. */
export const modelDoubleAccountSchema = z.object({
  pegawai_nama: z.string(),
  struktur_nama: z.string(),
  /** The account's NIP: compared with the stored one and sent by the switch. */
  pegawai_id: z.string(),
  account_token: z.string(),
  account_pegawai: z.string(),
  account_status: z.string(),
  id_default: z.string(),
});

export type ModelDoubleAccount = z.infer<typeof modelDoubleAccountSchema>;

/** The whole answer: an array, one element per linked account, in order. */
export const doubleAccountListSchema = z.array(modelDoubleAccountSchema);
