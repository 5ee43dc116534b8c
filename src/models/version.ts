import { z } from 'zod';

/** "getVersion": only "name" is compared; a missing or non-text name simply differs. */
export const versionSchema = z.object({
  name: z.unknown(),
  status: z.unknown(),
  dbpath: z.unknown(),
});

export type VersionAnswer = z.infer<typeof versionSchema>;
