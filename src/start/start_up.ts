import { createApi } from '@/core/api/request_frame';
import type { Settings } from '@/core/config/settings';
import { debugLog } from '@/core/log/debug_log';
import { keepingApi, warmKeptHome } from '@/core/offline/kept_reads';
import { KeptStore } from '@/core/offline/kept_store';
import { arrivalOf, requestOfNotification } from '@/core/services/notification_payload';
import { OpenRequests } from '@/core/services/open_requests';
import type { Services } from '@/core/services/services';
import { SessionStore } from '@/core/session/session_store';
import type { Platform } from '@/platform/ports';

/**
 * The start-up order: the realtime database is ready before anything shows;
 * the push service starts, and its permission question runs on unawaited.
 * The push service logs everything only in a development build: its verbose
 * lines carry the device's tokens into the device log.
 */
export async function startServices(
  platform: Platform,
  settings: Settings,
  build: { development: boolean } = { development: __DEV__ },
): Promise<Services> {
  try {
    await platform.realtimeDatabase.initialize(settings.realtimeDatabase);
  } catch (error) {
    // The app still works without the handover channel.
    debugLog('Realtime database could not start', error);
  }
  platform.push.setLogLevel(build.development ? 'verbose' : 'warn');
  platform.push.initialize(settings.pushAppId);
  platform.push.requestPermission().then(
    (granted) => debugLog(`Notification permission: ${granted ? 'granted' : 'refused'}`),
    (error: unknown) => debugLog('Notification permission request failed', error),
  );
  const openRequests = new OpenRequests();
  // Read before anything draws: the web's address bar follows the screens from then on.
  const address = await platform.appLinks.initialAddress().catch(() => null);
  if (address !== null) openRequests.post({ address });
  platform.appLinks.subscribe((later) => openRequests.post({ address: later }));
  followNotifications(platform, openRequests);
  const session = await SessionStore.open(platform.preferences, platform.secureStore);
  endWithTheAccount(session, platform, settings);
  const kept = new KeptStore(platform.offlineStore, session);
  warmKeptHome(kept);
  return { platform, settings, session, api: keepingApi(createApi(platform.http, settings), kept), kept, openRequests };
}

/**
 * Taps and arrivals of notifications, registered before the first screen so
 * that the tap which started the app is not lost. The service may hand the
 * same tap over again (a listener added later, the app brought back), so
 * each notification opens once.
 */
function followNotifications(platform: Platform, openRequests: OpenRequests): void {
  const tapped = new Set<string>();
  platform.push.onClick((notification) => {
    if (tapped.has(notification.id)) return;
    tapped.add(notification.id);
    const request = requestOfNotification(notification);
    if (request) openRequests.post(request);
    else debugLog('Notification tapped: it names no letter');
  });
  platform.push.onForeground((notification) => {
    const arrival = arrivalOf(notification);
    return arrival !== undefined && openRequests.announce(arrival);
  });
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
