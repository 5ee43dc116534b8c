import { SERVICE_WORKER_FILE } from '@/core/config/service_worker_file';
import { debugLog } from '@/core/log/debug_log';

/**
 * Registers the export's service worker once the page has loaded, so its
 * downloads never compete with the first frame. A development export has
 * none, and a browser that refuses workers just starts online as before.
 */
export function installServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`/${SERVICE_WORKER_FILE}`, { scope: '/' })
      .catch((error: unknown) => debugLog('The service worker could not be registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
