import { z } from 'zod/mini';

/** "getVersion": only "name" is compared; a missing or non-text name simply differs. */
export const versionSchema = z.object({
  name: z.optional(z.unknown()),
  status: z.optional(z.unknown()),
  dbpath: z.optional(z.unknown()),
});

export type VersionAnswer = z.infer<typeof versionSchema>;
