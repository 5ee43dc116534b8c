import type { DisposisiArgs } from '@/screens/routes';

import { LEVEL_1_RECORD } from './records';

/** The eight values the disposition screens are opened with, for a level-1 head's letter. */
export const DISPOSISI_ARGS: DisposisiArgs = {
  arsipSurat: '24553',
  arsipId: '90998',
  nip: LEVEL_1_RECORD.pegawai_nip,
  suratNomor: '005/301/SETDA/XII/2026',
  suratPerihal: 'Undangan Rapat Koordinasi',
  struktur: '101',
  strukturLevel: '1',
  opd: '12',
};
