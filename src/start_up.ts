import { createApi } from '@/core/api/request_frame';
import type { Settings } from '@/core/config/settings';
import { debugLog } from '@/core/log/debug_log';
import { keepingApi, warmKeptHome } from '@/core/offline/kept_reads';
import { KeptStore } from '@/core/offline/kept_store';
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
  const kept = new KeptStore(platform.offlineStore, session);
  warmKeptHome(kept);
  return { platform, settings, session, api: keepingApi(createApi(platform.http, settings), kept), kept };
}
