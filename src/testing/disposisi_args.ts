import type { DisposisiArgs } from '@/screens/routes';

/** What the disposition screens are opened with, for a letter of the level-1 head of `LEVEL_1_RECORD`. */
export const DISPOSISI_ARGS: DisposisiArgs = {
  arsipSurat: '24553',
  arsipId: '90998',
  suratNomor: '005/301/SETDA/XII/2026',
  suratPerihal: 'Undangan Rapat Koordinasi',
};
