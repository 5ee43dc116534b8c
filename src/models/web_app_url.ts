import { z } from 'zod/mini';

/** "getUrl": the root of the server's web application, ending with "/". */
export const webAppUrlSchema = z.object({ url_tahun: z.string() });

export type WebAppUrl = z.infer<typeof webAppUrlSchema>;
