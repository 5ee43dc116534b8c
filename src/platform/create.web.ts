/*
 * Assembles the browser's platform object with the same port names as the phone's, so callers need
 * not know which one they hold. More ports lean on each other here, so the shared ones are
 * constants made before the object, and each is passed on as the same instance that is returned.
 * The file cache and the offline store are wrappers around dynamic imports, which keeps their code
 * out of the first load.
 */
import { createAppInfo } from './app_info/web';
import { createAppLinks } from './app_links/web';
import { createBackKey } from './back_key/web';
import { createConnectivity } from './connectivity/web';
import { createContrast } from './contrast/web';
import { createDevice } from './device/web';
import { createDownloader } from './downloader/web';
import { lazyFileCache } from './file_cache/lazy';
import { createFilePicker } from './file_picker/web';
import { createFetchHttp } from './http/fetch_http';
import { createLocalAuth } from './local_auth/web';
import { lazyOfflineStore } from './offline_store/lazy';
import { createPdfView } from './pdf_view/web';
import type { Platform, PlatformConfig } from './ports';
import { createPreferences } from './preferences/web';
import { createPush } from './push/web';
import { createQrScanner } from './qr_scanner/web';
import { createRealtimeDatabase } from './realtime_database/rest';
import { createSecureStore } from './secure_store/web';
import { createShare } from './share/web';
import { createUrlLauncher } from './url_launcher/web';
import { createWebView } from './web_view/web';

/** The browser's stand-ins for the phone's facilities. */
export function createPlatform(settings: PlatformConfig): Platform {
  const fetchHttp = createFetchHttp();
  const connectivity = createConnectivity(fetchHttp, settings.apiBaseUrl);
  // Made from the plain client that connectivity was built with; the realtime database and the
  // `http` port both take this wrapped one.
  const http = connectivity.watching(fetchHttp);
  // Push works on this object and on the secure store below, the same two that the app receives as
  // ports.
  const preferences = createPreferences();
  const backKey = createBackKey();
  // The cache's code (its IndexedDB store and budget) comes with the first document, not before the sign-in screen.
  const fileCache = lazyFileCache(() => import('./file_cache/web').then((m) => m.createFileCache()));
  const secureStore = createSecureStore();
  // The one file cache goes to three places here: its own port, the PDF view, which also takes its
  // `load`, and the downloader.
  return {
    preferences,
    secureStore,
    push: createPush(preferences, secureStore),
    realtimeDatabase: createRealtimeDatabase(http, settings.requestTimeoutMs),
    localAuth: createLocalAuth(),
    http,
    device: createDevice(),
    appInfo: createAppInfo(),
    connectivity,
    urlLauncher: createUrlLauncher(),
    backKey,
    qrScanner: createQrScanner(backKey),
    webView: createWebView(),
    filePicker: createFilePicker(),
    fileCache,
    pdfView: createPdfView(fileCache, fileCache.load),
    downloader: createDownloader(fileCache),
    share: createShare(),
    appLinks: createAppLinks(),
    contrast: createContrast(),
    // Its IndexedDB and Web Crypto code comes with the first kept read, not before the sign-in screen.
    offlineStore: lazyOfflineStore(() => import('./offline_store/web').then((m) => m.createOfflineStore())),
  };
}
