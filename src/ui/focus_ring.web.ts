import type { ViewProps } from 'react-native';

import { colors } from '@/theme';

/** Marks a field's box for the ring (the web renders it as a data attribute). */
export const fieldRing = { dataSet: { focusRing: 'field' } } as unknown as ViewProps;

const RING_ID = 'navelo-focus-ring';

/**
 * A visible ring on whatever the keyboard reaches: every button, menu entry,
 * card and field. White next to the element and blue outside it, so it shows
 * on the dark sign-in screen and on the light lists alike. Fields are marked
 * by their rounded box (`dataSet={{ focusRing: 'field' }}`), which rings while
 * its input has the focus.
 */
export function installFocusRings(): void {
  if (typeof document === 'undefined' || document.getElementById(RING_ID)) return;
  const ring = `outline: 3px solid ${colors.focusRing}; outline-offset: 2px; box-shadow: 0 0 0 2px ${colors.focusRingInner};`;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent = [
    `button:focus-visible, [role="button"]:focus-visible, [role="menuitem"]:focus-visible, a:focus-visible { ${ring} }`,
    `[data-focus-ring="field"]:focus-within { ${ring} }`,
  ].join('\n');
  document.head.appendChild(style);
}
