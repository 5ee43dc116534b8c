import { z } from 'zod/mini';

import { anyValue } from './any_value';

/** "getCountBelumTTE/": the unit's letters not yet signed, shown as text. */
export const countBelumTteSchema = z.object({ count: anyValue() });

export type CountBelumTte = z.infer<typeof countBelumTteSchema>;
