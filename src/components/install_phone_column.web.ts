import { colors } from '@/theme';
import { PHONE_COLUMN } from '@/theme/phone_column';

const COLUMN_ID = 'navelo-phone-column';

/**
 * In a wide browser window the app draws in a centred column of a phone's
 * width on the dark page colour. The column is the page's body, and it
 * contains what is fixed to the window (dialogs, the scanner, notices are
 * drawn in the body), so everything stays inside it and nothing leaks out.
 */
export function installPhoneColumn(): void {
  if (typeof document === 'undefined' || document.getElementById(COLUMN_ID)) return;
  const style = document.createElement('style');
  style.id = COLUMN_ID;
  style.textContent = [
    `@media (min-width: ${PHONE_COLUMN.above + 1}px) {`,
    `  html { background-color: ${colors.brand}; }`,
    `  body { width: ${PHONE_COLUMN.width}px; margin: 0 auto; contain: paint; }`,
    '}',
  ].join('\n');
  document.head.appendChild(style);
}
