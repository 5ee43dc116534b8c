import type { LoadResult } from '@/core/hooks/use_load';
import type { ModelDoubleAccount } from '@/models/double_account';
import type { AccountList } from '@/screens/accounts/pengaturan_keamanan_double_account_logic';

export const NOTIFICATION_TEXT = {
  /** Followed by the linked account's name and "?". */
  openForAccount: 'Buka surat untuk akun ',
  otherAccount: 'Surat ini untuk akun lain',
  yes: 'Ya',
  no: 'Tidak',
} as const;

export const openForAccountText = (account: Pick<ModelDoubleAccount, 'pegawai_nama'>) =>
  `${NOTIFICATION_TEXT.openForAccount}${account.pegawai_nama}?`;

/**
 * The account a notification names, among this device's linked accounts.
 * A list that could not be read finds none: the letter is another
 * account's either way, and nothing switches on a guess.
 */
export function linkedAccountOf(list: LoadResult<AccountList>, nip: string): ModelDoubleAccount | undefined {
  if (!list.ok || list.value.kind !== 'accounts') return undefined;
  return list.value.accounts.find((account) => account.pegawai_id === nip);
}
