import type { ReactNode } from 'react';

/** Phones have no form element and nothing that offers to save what a field held; the fields stand as they are. */
export function NeverSubmittedForm({ children }: { children: ReactNode }) {
  return children;
}
