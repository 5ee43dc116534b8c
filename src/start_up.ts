import { createApi } from '@/core/api/request_frame';
import type { Settings } from '@/core/config/settings';
import { debugLog } from '@/core/log/debug_log';
import type { Services } from '@/core/services/services';
import { SessionStore } from '@/core/session/session_store';
import type { Platform } from '@/platform/ports';

/**
 * The start-up order: the realtime database is ready before anything shows;
 * the push service starts, and its permission question runs on unawaited.
 */
export async function startServices(platform: Platform, settings: Settings): Promise<Services> {
  try {
    await platform.realtimeDatabase.initialize(settings.realtimeDatabase);
  } catch (error) {
    // The app still works without the handover channel.
    debugLog('Realtime database could not start', error);
  }
  platform.push.setLogLevelVerbose();
  platform.push.initialize(settings.pushAppId);
  platform.push.requestPermission().then(
    (granted) => debugLog(`Notification permission: ${granted ? 'granted' : 'refused'}`),
    (error: unknown) => debugLog('Notification permission request failed', error),
  );
  const session = await SessionStore.open(platform.preferences, platform.secureStore);
  endWithTheAccount(session, platform, settings);
  return { platform, settings, session, api: createApi(platform.http, settings) };
}

/**
 * What an account leaves behind goes with it (sign-out, the console's
 * sign-out, a switch to another account): its documents, which the next
 * account must never be shown from the cache, and the web application's
 * session, whose cookie would open the last user's pages (on the web through
 * the site's own clearing address, on phones the web views' cookie store).
 */
export function endWithTheAccount(session: SessionStore, platform: Platform, settings: Settings): void {
  // Started at once but not awaited: the next record's writes must not wait for a download of code or a request.
  const start = (what: string, work: () => Promise<unknown>) => {
    work().catch((error: unknown) => debugLog(`Could not clear ${what} at the account's end`, error));
  };
  session.onAccountEnd(() => start('the documents', () => platform.fileCache.clear()));
  session.onAccountEnd(() => start("the web application's session", () => platform.webView.clearCookies(settings.webAppOrigin)));
}
