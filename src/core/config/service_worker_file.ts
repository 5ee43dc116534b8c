/** The web export's service worker, at the root of the app's origin (written by `scripts/service_worker.ts`). */
export const SERVICE_WORKER_FILE = 'sw.js';
