import type { Pegawai, PegawaiMember } from '@/models/pegawai';
import type { IconName } from '@/ui/icon_button';

export const PROFIL_TEXT = { title: 'PROFIL', missing: '-' } as const;

export type ProfilRow = { title: string; value: string; icon: IconName };

/**
 * The nine rows of the profile, values as the server sends them. Rows 6, 8
 * and 9 carry a line break above their title and below their value; a
 * member that is missing or not a text shows "-".
 */
export function profileRows(pegawai: Pegawai): ProfilRow[] {
  const v = (member: PegawaiMember) => pegawai[member] ?? PROFIL_TEXT.missing;
  const jk = pegawai.pegawai_jk;
  return [
    { title: 'NIP', value: v('pegawai_nip'), icon: 'tag' },
    { title: 'NIK', value: v('pegawai_nik'), icon: 'tag' },
    { title: 'NAMA LENGKAP', value: v('pegawai_nama'), icon: 'person' },
    { title: 'JENIS KELAMIN', value: jk === undefined ? PROFIL_TEXT.missing : jk === 'L' ? 'Laki-Laki' : 'Perempuan', icon: 'people' },
    { title: 'TEMPAT, TGL LAHIR', value: `${v('pegawai_tempat')}, ${v('pegawai_lahir')}`, icon: 'calendar-today' },
    { title: '\nJABATAN', value: `${v('struktur_nama')}\n`, icon: 'badge' },
    { title: 'PANGKAT', value: v('pegawai_pangkat'), icon: 'reorder' },
    { title: '\nINSTANSI', value: `${v('opd_nama')}\n`, icon: 'business' },
    { title: '\nALAMAT', value: `${v('pegawai_alamat')}\n`, icon: 'place' },
  ];
}
