import type { ContrastPort } from '@/platform/ports';

/** The system's contrast setting, as a test sets it. */
export function createFakeContrast(more = false): ContrastPort & { setMore(value: boolean): void } {
  let current = more;
  return {
    prefersMore: async () => current,
    setMore(value) {
      current = value;
    },
  };
}
