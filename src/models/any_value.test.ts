/*
 * Sets the two member kinds side by side in one small object: one turns whatever it gets into
 * text, the other refuses anything but a string.
 */
import { z } from 'zod/mini';

import { anyValue, requiredText } from './any_value';

const schema = z.object({ title: anyValue(), nomor: requiredText() });

describe('item members', () => {
  it.each([
    [{ title: 'Sertifikat', nomor: 'a' }, 'Sertifikat'],
    [{ title: 42, nomor: 'a' }, '42'],
    [{ title: null, nomor: 'a' }, 'null'],
    [{ nomor: 'a' }, 'null'],
    [{ title: true, nomor: 'a' }, 'true'],
  ])('an "any value" member keeps its text form: %j', (input, title) => {
    expect(schema.parse(input).title).toBe(title);
  });

  // The title is valid in each row, so nomor alone causes the failure.
  it.each([[{ title: 'x' }], [{ title: 'x', nomor: null }], [{ title: 'x', nomor: 5 }]])(
    'a required text member that is missing, null or not text fails: %j',
    (input) => {
      expect(schema.safeParse(input).success).toBe(false);
    },
  );
});
