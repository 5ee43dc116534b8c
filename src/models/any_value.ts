import { z } from 'zod/mini';

import { textOf } from './text_of';

/** A member that accepts any value and keeps its text form. */
export const anyValue = () => z.pipe(z.optional(z.unknown()), z.transform(textOf));

/** A member that must be a JSON string. */
export const requiredText = () => z.string();
