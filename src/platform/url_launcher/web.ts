import type { UrlLauncherPort } from '@/platform/ports';

export function createUrlLauncher(): UrlLauncherPort {
  return {
    open: async (url) => {
      // A new tab keeps the app where it was; noopener stops the page reaching back
      // (and makes window.open answer null, so there is no failure to read).
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
    // A site's permissions live in the browser's own page settings, out of a page's reach.
    canOpenAppSettings: false,
    openAppSettings: async () => false,
  };
}
