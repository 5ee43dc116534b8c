/**
 * Installed before a page's scripts where the export's service worker must
 * stay out: registration then never settles, so the worker's precache adds
 * no downloads to what a test or a figure counts, and nothing is logged.
 */
export const NO_SERVICE_WORKER = `
(() => {
  if (navigator.serviceWorker) {
    Object.defineProperty(navigator.serviceWorker, 'register', { value: () => new Promise(() => undefined) });
  }
})();
`;
