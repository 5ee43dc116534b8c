/*
 * Assembles the phone's platform object, making its ports afresh on each call. Where one port
 * needs another, the shared one is made first as a constant and passed on: the HTTP client feeds
 * connectivity, connectivity wraps that client, and the file cache goes to the PDF view.
 */
import { fetch as expoFetch } from 'expo/fetch';
import type { FetchRequestInit } from 'expo/fetch';

import { createAppInfo } from './app_info/native';
import { createAppLinks } from './app_links/native';
import { createBackKey } from './back_key/native';
import { createConnectivity } from './connectivity/native';
import { createContrast } from './contrast/native';
import { createDevice } from './device/native';
import { createDownloader } from './downloader/native';
import { createFileCache } from './file_cache/native';
import { createFilePicker } from './file_picker/native';
import { createFetchHttp } from './http/fetch_http';
import { createLocalAuth } from './local_auth/native';
import { createOfflineStore } from './offline_store/native';
import { createPdfView } from './pdf_view/native';
import type { Platform, PlatformConfig } from './ports';
import { createPreferences } from './preferences/native';
import { createPush } from './push/native';
import { createQrScanner } from './qr_scanner/native';
import { createRealtimeDatabase } from './realtime_database/rest';
import { createSecureStore } from './secure_store/native';
import { createShare } from './share/native';
import { createUrlLauncher } from './url_launcher/native';
import { createWebView } from './web_view/native';

/** The phone's facilities (Android and iOS). */
export function createPlatform(settings: PlatformConfig): Platform {
  // Expo's fetch, not React Native's: only it can be told not to follow redirects.
  const fetchHttp = createFetchHttp((url, init) => expoFetch(url, init as FetchRequestInit));
  // Connectivity gets the unwrapped client, since the wrapped one comes from connectivity itself
  // and does not exist yet.
  const connectivity = createConnectivity(fetchHttp, settings.apiBaseUrl);
  // This wrapped client goes to the realtime database and out as `http`. Passing fetchHttp to
  // either would leave its requests out of what connectivity watches.
  const http = connectivity.watching(fetchHttp);
  // One instance serves both as the `fileCache` port and inside the PDF view; a second
  // createFileCache() call would give the viewer a cache object of its own.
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
    connectivity,
    urlLauncher: createUrlLauncher(),
    backKey: createBackKey(),
    qrScanner: createQrScanner(),
    webView: createWebView(),
    filePicker: createFilePicker(),
    fileCache,
    pdfView: createPdfView(fileCache),
    downloader: createDownloader(),
    share: createShare(),
    appLinks: createAppLinks(),
    contrast: createContrast(),
    offlineStore: createOfflineStore(),
  };
}
