import type { FormEvent, ReactNode } from 'react';

const keep = (event: FormEvent) => event.preventDefault();
const CONTENTS = { display: 'contents' } as const;

/**
 * The fields inside a form the browser never submits (Enter included), with
 * autocomplete off: password managers offer to save a secret field that
 * stands outside a form or in one that is sent, and the signing PIN must not
 * be kept. `display: contents` leaves the dialog's layout as it was.
 */
export function NeverSubmittedForm({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={keep} autoComplete="off" noValidate style={CONTENTS} data-testid="never-submitted-form">
      {children}
    </form>
  );
}
