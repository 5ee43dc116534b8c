import type { ActionOutcome } from '@/core/api/failures';
import { CONNECTION_ERROR_TEXT } from '@/core/api/failures';
import type { UserCodes } from '@/core/session/use_user';
import type { DisposisiArgs } from '@/screens/routes';

export const DISPOSISI_TEXT = {
  numberChip: 'Nomor: ',
  empty: 'Belum ada disposisi',
  add: 'Tambah Disposisi',
  reply: 'Balas Disposisi',
  replyTitle: 'Balasan Disposisi',
  replyHint: 'Masukkan balasan anda disini',
  cancel: 'Batal',
  sendReply: 'Kirim Balasan',
  sendTitle: 'PILIH TUJUAN DISPOSISI',
  instructionHint: 'Isi disposisi disini',
  send: 'Kirim Disposisi',
} as const;

/** The title and the card headings are shown in upper case. */
export const upper = (text: string) => text.toUpperCase();

export type StatusMark = { icon: 'check-circle' | 'check-circle-outline'; filled: boolean; label: string };

/** "1" is the filled blue mark; any other value the grey outline. The label is what screen readers say for it. */
export function statusMark(disposisiStatus: string): StatusMark {
  return disposisiStatus === '1'
    ? { icon: 'check-circle', filled: true, label: 'Sudah ditindaklanjuti' }
    : { icon: 'check-circle-outline', filled: false, label: 'Belum ditindaklanjuti' };
}

/** Only "allowfeedback" offers the reply button. */
export const offersReply = (allowOrDeny: string) => allowOrDeny === 'allowfeedback';

/** "Tambah Disposisi" shows for a JSON integer above 0 only: not for 0, a negative, a fraction or a string. */
export function mayAddDisposition(checkAnswer: unknown): boolean {
  return typeof checkAnswer === 'number' && Number.isInteger(checkAnswer) && checkAnswer > 0;
}

export const historyPath = (args: DisposisiArgs, codes: UserCodes) => ({
  pegawai_nip: codes.nip,
  arsip_surat: args.arsipSurat,
  pegawai_struktur: codes.struktur,
});

/** The check and the recipient list ask with the same four values. */
export const targetPath = (args: DisposisiArgs, codes: UserCodes) => ({
  pegawai_opd: codes.opd,
  pegawai_struktur: codes.struktur,
  pegawai_struktur_level: codes.strukturLevel,
  arsip_surat: args.arsipSurat,
});

/** What the user sees after a reply or a send. */
export type DispositionReaction =
  | { kind: 'fresh' }
  /** A plain message bar; the screen (and an open dialog with its text) stays as it was. */
  | { kind: 'message'; text: string };

export function dispositionReaction(outcome: ActionOutcome<unknown>): DispositionReaction {
  switch (outcome.kind) {
    case 'accepted':
      return { kind: 'fresh' };
    case 'refused':
      return { kind: 'message', text: outcome.message };
    case 'failed':
      // A dropped connection or an unreadable answer says so too: the user cannot tell otherwise whether it went out.
      return { kind: 'message', text: CONNECTION_ERROR_TEXT.default };
  }
}
