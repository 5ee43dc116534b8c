import type { RefObject } from 'react';

/**
 * Pull-to-refresh for lists whose platform has none of its own. Phones pull
 * through the list's own refresh control, so this does nothing there.
 */
export function useTouchPull(_scrollArea: RefObject<unknown>, _onPull: (() => void) | undefined): void {}
