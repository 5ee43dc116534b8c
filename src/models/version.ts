import { z } from 'zod';

/** "getVersion": only "name" is compared; a missing or non-text name simply differs. */
export const versionSchema = z.object({
  name: z.unknown().optional(),
  status: z.unknown().optional(),
  dbpath: z.unknown().optional(),
});

export type VersionAnswer = z.infer<typeof versionSchema>;
