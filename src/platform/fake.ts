/*
 * Builds a whole platform object for tests by running one factory per facility. The file cache is
 * made first and also passed to the PDF view, so both work on the same cache object. The result is
 * checked against the Platform port type but keeps its own wider type, which is exported for
 * tests.
 */
import { createFakeAppInfo } from './app_info/fake';
import { createFakeAppLinks } from './app_links/fake';
import { createFakeBackKey } from './back_key/fake';
import { createFakeConnectivity } from './connectivity/fake';
import { createFakeContrast } from './contrast/fake';
import { createFakeDevice } from './device/fake';
import { createFakeDownloader } from './downloader/fake';
import { createFakeFileCache } from './file_cache/fake';
import { createFakeFilePicker } from './file_picker/fake';
import { createFakeHttp } from './http/fake';
import { createFakeLocalAuth } from './local_auth/fake';
import { createFakeOfflineStore } from './offline_store/fake';
import { createFakePdfView } from './pdf_view/fake';
import type { Platform } from './ports';
import { createFakePreferences } from './preferences/fake';
import { createFakePush } from './push/fake';
import { createFakeQrScanner } from './qr_scanner/fake';
import { createFakeRealtimeDatabase } from './realtime_database/fake';
import { createFakeSecureStore } from './secure_store/fake';
import { createFakeShare } from './share/fake';
import { createFakeUrlLauncher } from './url_launcher/fake';
import { createFakeWebView } from './web_view/fake';

/** In-memory stand-ins for every facility, each reachable with its test controls. */
export function createFakePlatform() {
  // A second cache made for the view would have its own documents, and a uri handed out by one
  // would be unknown to the other's pagesOf.
  const fileCache = createFakeFileCache();
  // The closing satisfies turns a missing or mismatched port into a compile error without widening
  // the type, so extras such as fileCache.server stay visible.
  return {
    preferences: createFakePreferences(),
    secureStore: createFakeSecureStore(),
    push: createFakePush(),
    realtimeDatabase: createFakeRealtimeDatabase(),
    localAuth: createFakeLocalAuth(),
    http: createFakeHttp(),
    device: createFakeDevice(),
    appInfo: createFakeAppInfo(),
    connectivity: createFakeConnectivity(),
    urlLauncher: createFakeUrlLauncher(),
    backKey: createFakeBackKey(),
    qrScanner: createFakeQrScanner(),
    webView: createFakeWebView(),
    filePicker: createFakeFilePicker(),
    fileCache,
    pdfView: createFakePdfView(fileCache),
    downloader: createFakeDownloader(),
    share: createFakeShare(),
    appLinks: createFakeAppLinks(),
    contrast: createFakeContrast(),
    offlineStore: createFakeOfflineStore(),
  } satisfies Platform;
}

/**
 * Inferred, so a facility added to the factory shows up here too.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
