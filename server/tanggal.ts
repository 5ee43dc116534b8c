/**
 * Dates as the office server writes them: "18 Desember 2026 09:41", in
 * Western Indonesian Time (UTC+7). The zone is applied by hand so the text
 * does not depend on the machine's time zone or ICU data.
 */

const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

const ROMAWI = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'] as const;

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

function inWib(date: Date): Date {
  return new Date(date.getTime() + WIB_OFFSET_MS);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "18 Desember 2026 09:41" */
export function formatTanggalJam(date: Date): string {
  const w = inWib(date);
  return `${w.getUTCDate()} ${BULAN[w.getUTCMonth()]} ${w.getUTCFullYear()} ${pad2(w.getUTCHours())}:${pad2(w.getUTCMinutes())}`;
}

/** "18 Desember 2026", for dates that carry no time of day. */
export function formatTanggal(date: Date): string {
  const w = inWib(date);
  return `${w.getUTCDate()} ${BULAN[w.getUTCMonth()]} ${w.getUTCFullYear()}`;
}

/** The month as a Roman numeral, as letter numbers carry it ("XII"). */
export function bulanRomawi(date: Date): string {
  return ROMAWI[inWib(date).getUTCMonth()] ?? 'I';
}

export function tahun(date: Date): number {
  return inWib(date).getUTCFullYear();
}

/** A moment given in WIB wall-clock time. */
export function wib(year: number, month: number, day: number, hour: number, minute: number): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute) - WIB_OFFSET_MS);
}

/** Midnight WIB of the day the moment falls on. */
export function awalHari(date: Date): Date {
  const w = inWib(date);
  return wib(w.getUTCFullYear(), w.getUTCMonth() + 1, w.getUTCDate(), 0, 0);
}

/** Saturday or Sunday in WIB. */
export function akhirPekan(date: Date): boolean {
  const day = inWib(date).getUTCDay();
  return day === 0 || day === 6;
}
