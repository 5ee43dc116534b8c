import type { UserCodes } from '@/core/session/use_user';
import type { DisposisiArgs } from '@/screens/routes';

/**
 * `_oncategoryselected`: a tick appends the id, an untick removes its first
 * occurrence. The order is the order of ticking, which the server receives.
 */
export function oncategoryselected(selected: readonly string[], checked: boolean, strukturId: string): string[] {
  if (checked) return [...selected, strukturId];
  const at = selected.indexOf(strukturId);
  return at < 0 ? [...selected] : [...selected.slice(0, at), ...selected.slice(at + 1)];
}

/** "[12, 7]": the ids unquoted, joined by ", "; "[]" with none. */
export const tujuanText = (selected: readonly string[]) => `[${selected.join(', ')}]`;

/** The send's form, in the order the server reads it. */
export function sendFields(args: DisposisiArgs, codes: UserCodes, selected: readonly string[], isi: string) {
  return {
    nip: codes.nip,
    tujuan: tujuanText(selected),
    surat: args.arsipSurat,
    isi,
    opd: codes.opd,
    arsip: args.arsipId,
    level: codes.strukturLevel,
  };
}
