import { z } from 'zod/mini';

import { anyValue } from './any_value';

/** One question of the FAQ pages; both members keep their text form, a missing one reads "null". */
export const paginateFaqSchema = z.object({
  question: anyValue(),
  answer: anyValue(),
});

export type PaginateFaq = z.infer<typeof paginateFaqSchema>;
