import type { ContrastPort } from '@/platform/ports';

/** The browser's `prefers-contrast: more`. */
export function createContrast(): ContrastPort {
  return {
    prefersMore: async () => typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-contrast: more)').matches,
  };
}
