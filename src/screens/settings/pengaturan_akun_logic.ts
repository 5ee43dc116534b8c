import type { Api } from '@/core/api/request_frame';
import type { Pegawai } from '@/models/pegawai';
import type { IconName } from '@/ui/icon_button';

export const AKUN_TEXT = {
  title: 'AKUN',
  edit: 'Ubah Nomor Handphone',
  hint: 'Ubah data',
  empty: 'Kolom belum diisi',
  saving: '... Proses simpan data ...\nMohon tunggu',
  cancel: 'Batal',
  save: 'Simpan Data',
  // Sixteen, whatever the password.
  password: '****************',
  missing: '-',
} as const;

/** What the edit dialog edits: the record member, "|", the label. */
export const TELP_FIELD = 'pegawai_telp|Nomor Handphone';

export function splitFieldDescriptor(descriptor: string): { field: string; label: string } {
  const bar = descriptor.indexOf('|');
  return bar < 0 ? { field: descriptor, label: '' } : { field: descriptor.slice(0, bar), label: descriptor.slice(bar + 1) };
}

export type AkunRow = { key: string; title: string; value: string; icon: IconName; editable: boolean };

export function akunRows(pegawai: Pegawai): AkunRow[] {
  return [
    { key: 'user', title: 'USERNAME', value: pegawai.pegawai_user ?? AKUN_TEXT.missing, icon: 'person', editable: false },
    { key: 'email', title: 'EMAIL', value: pegawai.pegawai_email ?? AKUN_TEXT.missing, icon: 'email', editable: false },
    { key: 'password', title: 'PASSWORD', value: AKUN_TEXT.password, icon: 'people', editable: false },
    { key: 'telp', title: 'NOMOR HANDPHONE', value: pegawai.pegawai_telp ?? AKUN_TEXT.missing, icon: 'phone', editable: true },
  ];
}

/** The dialog starts from the number the server holds now. */
export const startValue = (pegawai: Pegawai | undefined) => pegawai?.pegawai_telp ?? '';

export type SaveResult = { kind: 'saved'; message: string } | { kind: 'refused'; message: string };

/**
 * "postUbahData" with the value exactly as typed. A failed connection or an
 * unreadable answer ends like a status other than 200, with the connection
 * text, so the waiting view never stays up for good.
 */
export async function simpanData(api: Api, nip: string, descriptor: string, value: string): Promise<SaveResult> {
  const { field, label } = splitFieldDescriptor(descriptor);
  const outcome = await api.performAction('postUbahData', {
    table: 'pegawai',
    where: 'pegawai_nip',
    state: nip,
    field,
    fieldlabel: label,
    value,
  });
  switch (outcome.kind) {
    case 'accepted':
      return { kind: 'saved', message: outcome.message };
    case 'refused':
      return { kind: 'refused', message: outcome.message };
    case 'failed':
      return { kind: 'refused', message: api.errorText('postUbahData') };
  }
}
