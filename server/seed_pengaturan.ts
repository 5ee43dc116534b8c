/** The settings screens' share of the seed: employee records and the FAQ. */
import { createFaqSeed } from './seed_faq';
import type { FaqEntry } from './seed_faq';
import { createPegawaiSeed } from './seed_pegawai';
import type { PegawaiSeed } from './seed_pegawai';

export interface PengaturanSeed {
  pegawai: PegawaiSeed[];
  faq: FaqEntry[];
}

export function createPengaturanSeed(): PengaturanSeed {
  return { pegawai: createPegawaiSeed(), faq: createFaqSeed() };
}
