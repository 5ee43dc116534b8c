import { z } from 'zod/mini';

/** The members of the employee record that the settings screens show. */
export const PEGAWAI_MEMBERS = [
  'pegawai_foto',
  'pegawai_nama',
  'pegawai_nip',
  'pegawai_nik',
  'pegawai_jk',
  'pegawai_tempat',
  'pegawai_lahir',
  'struktur_nama',
  'pegawai_pangkat',
  'opd_nama',
  'pegawai_alamat',
  'pegawai_user',
  'pegawai_email',
  'pegawai_telp',
] as const;

export type PegawaiMember = (typeof PEGAWAI_MEMBERS)[number];

/** A member that is missing or not a text is kept as absent; each screen says what it shows then. */
const textOrAbsent = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => (typeof value === 'string' ? value : undefined)),
);

/**
 * "getPegawai/": the flat record itself, no envelope. Anything but a JSON
 * object counts as no record.
 */
export const pegawaiSchema = z.object(
  Object.fromEntries(PEGAWAI_MEMBERS.map((member) => [member, textOrAbsent])) as Record<PegawaiMember, typeof textOrAbsent>,
);

export type Pegawai = z.infer<typeof pegawaiSchema>;
