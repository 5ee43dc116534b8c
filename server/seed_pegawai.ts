/**
 * The employee records behind the settings screens: personal and employment
 * data of every demo account, keyed by NIP. Deterministic, like the rest of
 * the seed; `createPegawaiSeed()` hands out a fresh, mutable copy.
 */

export interface PegawaiSeed {
  pegawai_nip: string;
  pegawai_nik: string;
  /** "L" or "P" */
  pegawai_jk: string;
  pegawai_tempat: string;
  /** shown unchanged by the app */
  pegawai_lahir: string;
  pegawai_pangkat: string;
  pegawai_alamat: string;
  pegawai_telp: string;
  /** a photo under /files/foto/, or none (the app then shows its own picture) */
  foto: string | null;
}

const PEGAWAI: readonly PegawaiSeed[] = [
  {
    pegawai_nip: '197503152000121003',
    pegawai_nik: '3207121503750002',
    pegawai_jk: 'L',
    pegawai_tempat: 'Rimbawangi',
    pegawai_lahir: '15-03-1975',
    pegawai_pangkat: 'Pembina Utama Muda (IV/c)',
    pegawai_alamat: 'Jl. Merdeka No. 17, Kelurahan Sukamaju, Kecamatan Rimbawangi Kota',
    pegawai_telp: '081234567801',
    foto: 'kadis.jpg',
  },
  {
    pegawai_nip: '198108242006042012',
    pegawai_nik: '3207126408810004',
    pegawai_jk: 'P',
    pegawai_tempat: 'Sukaraja',
    pegawai_lahir: '24-08-1981',
    pegawai_pangkat: 'Pembina (IV/a)',
    pegawai_alamat: 'Perumahan Griya Asri Blok C-9, Desa Cibeureum, Kecamatan Sukaraja',
    pegawai_telp: '085712340022',
    foto: null,
  },
  {
    pegawai_nip: '199402102019031007',
    pegawai_nik: '3207121002940001',
    pegawai_jk: 'L',
    pegawai_tempat: 'Bandung',
    pegawai_lahir: '10-02-1994',
    pegawai_pangkat: 'Penata Muda Tingkat I (III/b)',
    pegawai_alamat: 'Jl. Pahlawan Gg. Melati No. 4, Kelurahan Karanganyar, Kecamatan Rimbawangi Kota',
    pegawai_telp: '087821094410',
    foto: null,
  },
  {
    pegawai_nip: '198503172010011015',
    pegawai_nik: '3207121703850003',
    pegawai_jk: 'L',
    pegawai_tempat: 'Rimbawangi',
    pegawai_lahir: '17-03-1985',
    pegawai_pangkat: 'Penata Tingkat I (III/d)',
    pegawai_alamat: 'Jl. Ahmad Yani No. 88, Kelurahan Nagrak, Kecamatan Rimbawangi Kota',
    pegawai_telp: '082130457719',
    foto: null,
  },
];

export function createPegawaiSeed(): PegawaiSeed[] {
  return PEGAWAI.map((p) => ({ ...p }));
}
