import type { ViewProps } from 'react-native';

/** Marks a field's box for the ring (the web renders it as a data attribute). */
export const fieldRing = { dataSet: { focusRing: 'field' } } as unknown as ViewProps;

/** Phones draw their own focus for switch and keyboard users. */
export function installFocusRings(): void {}
