import { createAppInfo } from './app_info/native';
import { createBackKey } from './back_key/native';
import { createConnectivity } from './connectivity/native';
import { createDevice } from './device/native';
import { createDownloader } from './downloader/native';
import { createFileCache } from './file_cache/native';
import { createFetchHttp } from './http/fetch_http';
import { createLocalAuth } from './local_auth/native';
import { createPdfView } from './pdf_view/native';
import type { Platform, PlatformConfig } from './ports';
import { createPreferences } from './preferences/native';
import { createPush } from './push/native';
import { createRealtimeDatabase } from './realtime_database/rest';
import { createSecureStore } from './secure_store/native';
import { createShare } from './share/native';
import { createUrlLauncher } from './url_launcher/native';

/** The phone's facilities (Android and iOS). */
export function createPlatform(settings: PlatformConfig): Platform {
  const http = createFetchHttp();
  const fileCache = createFileCache();
  return {
    preferences: createPreferences(),
    secureStore: createSecureStore(),
    push: createPush(),
    realtimeDatabase: createRealtimeDatabase(http, settings.requestTimeoutMs),
    localAuth: createLocalAuth(),
    http,
    device: createDevice(),
    appInfo: createAppInfo(),
    connectivity: createConnectivity(`${settings.apiBaseUrl}getVersion`),
    urlLauncher: createUrlLauncher(),
    backKey: createBackKey(),
    fileCache,
    pdfView: createPdfView(fileCache),
    downloader: createDownloader(),
    share: createShare(),
  };
}
