import type { RefObject } from 'react';

/** Phones move the screen reader into a modal view themselves (`accessibilityViewIsModal`). */
export function useFocusInside(_open: boolean, _container: RefObject<unknown>): void {}
