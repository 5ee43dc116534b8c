/** While `active`, the Escape key calls `onEscape`. Phones have no such key. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
