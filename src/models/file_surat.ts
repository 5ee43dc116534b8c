import { z } from 'zod/mini';

import { requiredText } from './any_value';

/** One file of a letter: its full download address and its display name. */
export const fileSuratSchema = z.object({ url_file: requiredText(), name_file: requiredText() });

export type ModelFileSurat = z.infer<typeof fileSuratSchema>;

/** "getSuratFile/": an array of files, in the server's order; one bad element spoils the answer. */
export const fileSuratListSchema = z.array(fileSuratSchema);
