import type { ContrastPort } from '@/platform/ports';

import { CONTRAST_CHOICE_KEY, contrastPort } from './contrast_choice';

/** What the adapter uses of the page. */
export type ContrastPage = {
  matchMedia?: (query: string) => { matches: boolean };
  readonly localStorage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly location: { reload(): void };
};

/**
 * The browser's `prefers-contrast: more`, or the user's choice in
 * localStorage. Reading `localStorage` itself throws where the browser refuses
 * it (a page framed by another origin, some privacy settings): the choice then
 * reads as off, and keeping one fails rather than reloading into the old colours.
 */
export function pageContrast(page: () => ContrastPage | undefined): ContrastPort {
  const storage = () => {
    const current = page();
    if (!current) throw new Error('No page to keep the choice in');
    return current.localStorage;
  };
  return contrastPort({
    systemAsks: async () => !!page()?.matchMedia?.('(prefers-contrast: more)').matches,
    read: async () => storage().getItem(CONTRAST_CHOICE_KEY),
    write: async (value) => storage().setItem(CONTRAST_CHOICE_KEY, value),
    // The roles switch only before the screens load: a new page load applies the choice at once.
    restart: () => page()?.location.reload(),
  });
}

export function createContrast(): ContrastPort {
  return pageContrast(() => (typeof window === 'undefined' ? undefined : window));
}
