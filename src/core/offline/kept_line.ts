export const KEPT_LINE_PREFIX = 'Data tersimpan, diperbarui ';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The line over kept data: its day, month, year and the time of the phone's clock, e.g. "… 2 Jan 2027 14.05". */
export function keptLine(savedAt: number): string {
  const d = new Date(savedAt);
  return `${KEPT_LINE_PREFIX}${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${twoDigits(d.getHours())}.${twoDigits(d.getMinutes())}`;
}
