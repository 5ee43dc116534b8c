/**
 * One port per native facility. Screens reach them only through
 * `PlatformProvider`; each has a native adapter, a web adapter and a fake.
 */
import type { ComponentType, Ref } from 'react';

/** The realtime database's connection options. */
export type RealtimeDatabaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
};

/** What the adapters need of the installation settings. */
export type PlatformConfig = { apiBaseUrl: string; requestTimeoutMs: number };

/** Plain preferences: text values by key, kept across launches. */
export interface PreferencesPort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Why values are held in memory only, for this session, once the store
   * turned out unusable (a browser that refuses localStorage); else undefined.
   */
  memoryOnly?(): string | undefined;
  /**
   * Calls `listener` once another instance of the app (a browser tab) has
   * changed the stored values, after its writes have settled; answers the
   * unsubscribe. Absent where no other instance shares the store.
   */
  onExternalChange?(listener: () => void): () => void;
}

/** The platform's protected credential storage (encrypted at rest). */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Why values are held in memory only, for this session, once the protected
   * storage turned out unusable (a browser without IndexedDB); else undefined.
   */
  memoryOnly?(): string | undefined;
}

/** A notification of the push service, as the app reads it. */
export type PushNotification = {
  /** The service's id of this notification: the same tap delivered twice has the same id. */
  id: string;
  title: string | undefined;
  /** The sender's "additionalData". */
  data: Readonly<Record<string, unknown>> | undefined;
  launchUrl: string | undefined;
};

/** How much the push service writes to the device log: everything (tokens included) only while developing. */
export type PushLogLevel = 'verbose' | 'warn';

export interface PushPort {
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string): void;
  /**
   * Whether the app may notify: asks with the system's prompt only while it
   * has not been answered; after a refusal it answers false without asking
   * again or offering the settings.
   */
  requestPermission(): Promise<boolean>;
  /** The device's push token; undefined until the service has registered the device. */
  getToken(): Promise<string | undefined>;
  /** The token as soon as there is one; undefined when the service has not registered the device within `timeoutMs`. */
  waitForToken(timeoutMs: number): Promise<string | undefined>;
  /**
   * Taps on a notification. Registered at start-up, before the first screen:
   * the service keeps the tap that started the app for its first listener.
   */
  onClick(listener: (notification: PushNotification) => void): () => void;
  /**
   * A notification that arrives while the app is in front. The listener
   * answers whether the app shows it itself; then the system shows no banner.
   */
  onForeground(listener: (notification: PushNotification) => boolean): () => void;
}

export interface RealtimeDatabasePort {
  initialize(options: RealtimeDatabaseOptions): Promise<void>;
  set(path: string, value: unknown): Promise<void>;
}

export type BiometricResult = { success: true } | { success: false; error: string };

/**
 * Whether the unlock can succeed here: "ready" needs biometric hardware and
 * a biometric of the level the unlock asks for, enrolled.
 */
export type BiometricReadiness = 'ready' | 'not_enrolled' | 'no_hardware';

/** Where the user mends a biometric problem: enrolling one, or the device's security after a lock-out. */
export type BiometricSettings = 'enrol' | 'security';

export interface LocalAuthPort {
  /** false where the platform has no local authentication at all (the browser). */
  readonly available: boolean;
  /** Whether the device supports local authentication at all. */
  isSupported(): Promise<boolean>;
  hasHardware(): Promise<boolean>;
  enrolledKinds(): Promise<string[]>;
  readiness(): Promise<BiometricReadiness>;
  /**
   * The biometric prompt, biometrics only. A prompt the system cancelled
   * because the app left the foreground is asked again once it is back.
   */
  authenticate(reason: string): Promise<BiometricResult>;
  /** Opens the device's settings for the problem; false when none could be opened. */
  openSettings(problem: BiometricSettings): Promise<boolean>;
}

export type HttpRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'HEAD';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /**
   * The largest answer body taken, in bytes; a larger one ends the request
   * with `AnswerTooLarge` before it is read whole. Absent: `MAX_ANSWER_BYTES`.
   * `null` lifts the cap, for callers that stream big files of their own
   * (the PDF viewer); nothing else should.
   */
  maxBodyBytes?: number | null;
};

/** The cap on every answer body unless a request sets its own. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;

export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
};

/** Thrown by `HttpPort.request` when no answer arrives (no connection, dropped, timed out). */
export class ConnectionError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'ConnectionError';
  }
}

/** Thrown by `HttpPort.request` when the answer body is larger than the request allows. */
export class AnswerTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`Answer larger than ${limit} bytes`);
    this.name = 'AnswerTooLarge';
  }
}

/**
 * Redirects are never followed, so nothing a request carries goes to an
 * address the server names. A 3xx answer comes back as it is, with its
 * status and headers and an empty body; where the platform hides the code
 * of a redirect (the browser's opaque redirect) its status is 0.
 */
export interface HttpPort {
  request(request: HttpRequest): Promise<HttpResponse>;
}

/** A redirect the port refused to follow (see `HttpPort`). */
export const isRedirectStatus = (status: number) => status === 0 || (status >= 300 && status < 400);

export interface DevicePort {
  /** The model name as the platform reports it. */
  modelName(): Promise<string | undefined>;
}

export interface AppInfoPort {
  /** The installed version name, without build number. */
  versionName(): Promise<string | undefined>;
}

export type ConnectivityStatus = 'connected' | 'disconnected';

export interface ConnectivityPort {
  subscribe(listener: (status: ConnectivityStatus) => void): () => void;
}

export interface UrlLauncherPort {
  /** Opens the address in the app that handles it; false when that failed. */
  open(url: string): Promise<boolean>;
  /** Whether there is a page of the app in the system settings (phones: yes; the browser: no). */
  readonly canOpenAppSettings: boolean;
  /** Opens the app's page of the system settings, where a refused permission is given back; false when that failed. */
  openAppSettings(): Promise<boolean>;
}

/** The phone's back key; handlers registered last run first, true means handled. */
export interface BackKeyPort {
  subscribe(handler: () => boolean): () => void;
  exitApp(): void;
}

/** What the full-screen QR scanner is opened with. */
export type QrScanOptions = {
  cancelText: string;
  flashOnText: string;
  flashOffText: string;
  /** Every code format the scanner reads. */
  formats: 'all';
  camera: 'default';
  flashOnStart: boolean;
  /** Android: how far the preview's aspect ratio may stray from the screen's. */
  aspectTolerance: number;
  autoFocus: boolean;
};

/** The error code of a refused camera permission. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';
/** The error code of a device without a camera to use: none there, none that fits, or one that would not start. */
export const CAMERA_UNAVAILABLE = 'CAMERA_UNAVAILABLE';
/** The error code of a scanner whose own code did not load or run. */
export const SCANNER_UNAVAILABLE = 'SCANNER_UNAVAILABLE';

export type QrScanOutcome =
  | { kind: 'scanned'; text: string }
  | { kind: 'cancelled' }
  /** `code` is one of the three codes above; `message` the platform's own words, for the log. */
  | { kind: 'failed'; code: string; message: string };

export interface QrScannerPort {
  /** Opens the scanner over everything; one scan at a time (a second call while one runs is cancelled). */
  scan(options: QrScanOptions): Promise<QrScanOutcome>;
  /** Draws the scanner while a scan runs; mounted once above the screens. */
  readonly Host: ComponentType;
  /**
   * Reads a code from a picture (a file:, content: or blob: address) with the
   * same engine, for a device whose camera cannot scan: the first code's
   * text, or undefined when the picture holds none. Throws when the picture
   * or the engine cannot be read.
   */
  readPicture(uri: string): Promise<string | undefined>;
}

/** A message the page posted on the web view's script channel. */
export type WebViewMessage = {
  /** What was posted: a text unless the page sent something else. */
  data: unknown;
  /** The origin of the page that posted it ("null" when unknown). */
  origin: string;
  /**
   * False when another window or frame posted it; on the phone also for a
   * message without the key of the page load it claims to come from.
   */
  fromPage: boolean;
};

export type WebViewProps = {
  url: string;
  /** The name under which the page finds its script channel; none without it. */
  channel?: string;
  /** Load progress of the current page, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** A page finished loading at this address. */
  onPageFinished?: (url: string) => void;
  onMessage?: (message: WebViewMessage) => void;
  /**
   * A file input of the page asks for files (its accepted types given);
   * answered with file addresses, none for a cancelled choice.
   */
  onFileSelection?: (accept: string[]) => Promise<string[]>;
  /**
   * The user pulled the page down with the view's own gesture (`pullsToRefresh`):
   * the view does not reload the page itself, the screen decides.
   */
  onPullRefresh?: () => void;
  /** The page's vertical scroll position, for pull-to-refresh at its top. */
  onScrollTop?: (atTop: boolean) => void;
  testID?: string;
};

export interface WebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
}

export type WebViewComponent = ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

export interface WebViewPort {
  /** The web view's code, loaded on first use. */
  load(): Promise<WebViewComponent>;
  /**
   * The view has a pull-to-refresh of its own (iOS's web view, whose scroll
   * view takes the drag from any around it) and reports it as `onPullRefresh`;
   * elsewhere the screen puts its refresh control around the view.
   */
  pullsToRefresh: boolean;
  /** Deletes the web views' cookies (of `site` where the platform keeps them per site); true when there were any. */
  clearCookies(site: string | undefined): Promise<boolean>;
}

export type PickedFile = { uri: string; name: string; mimeType?: string; size?: number };

export type FilePickOutcome = { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' };

export interface FilePickerPort {
  /** One file of the given extension (without the dot), or any picture for "image"; its content is not read. */
  pickOne(extension: string): Promise<FilePickOutcome>;
}

/** How far a download got; `total` is undefined while the size is unknown. */
export type DownloadProgress = { received: number; total: number | undefined };

/** A document held on the device: a file on the phone, an object address in the browser. */
export type CachedDocument = {
  address: string;
  size: number;
  /** Where a viewer reads it: a file: address, or a blob: address in the browser. */
  uri: string;
  /** Its bytes, for a viewer that reads them itself. */
  bytes(): Promise<Uint8Array>;
  /** Lets go of what `uri` holds (the browser's object address); the stored copy stays. */
  release(): void;
};

/**
 * Documents by address, kept on the device with the least recently used
 * going first past the limits. An address held is opened without a request.
 */
export interface FileCachePort {
  /** The held copy, or fetched (with progress) and kept; only http and https addresses. */
  open(address: string, onProgress?: (progress: DownloadProgress) => void): Promise<CachedDocument>;
  /** Drops the copy of an address, for a document that turned out unreadable. */
  forget(address: string): Promise<void>;
  /** Drops every copy and every download under way: an account's documents leave the device with it. */
  clear(): Promise<void>;
}

/** What the screen does with an open PDF view; pages count from 0. */
export interface PdfController {
  /** undefined while the view cannot tell */
  currentPage(): Promise<number | undefined>;
  pageCount(): Promise<number | undefined>;
  goToPage(page: number): Promise<void>;
}

export type PdfViewProps = {
  /** an http or https address; loaded through the file cache */
  address: string;
  onProgress(progress: DownloadProgress): void;
  onError(message: string): void;
  /** Once, when the document shows; the page buttons appear with it. */
  onCreated(controller: PdfController): void;
  /** When the document has more pages than the view offers: it shows the first `shown`. */
  onPageLimit?(total: number, shown: number): void;
  /** Times the fitted width, 1 to 4; the screen holds it, so it ends with the screen. */
  zoom?: number;
  /** The view's own gestures (pinch, Ctrl+wheel, double tap or click) ask for this zoom. */
  onZoom?(zoom: number): void;
};

/** Pages side by side, swiped one at a time, each fitted to the width. */
export interface PdfViewPort {
  /** The viewer, with its engine loaded on first use. */
  load(): Promise<ComponentType<PdfViewProps>>;
}

export interface DownloaderPort {
  /**
   * Saves the document at `address` as `fileName` where the user keeps
   * downloads (the phone's public downloads, with the system's notifications);
   * resolves with the saved path.
   */
  download(address: string, fileName: string): Promise<string>;
}

/** The screen area a share sheet is anchored to (for tablets). */
export type ShareAnchor = { x: number; y: number; width: number; height: number };

export type SharedFile = { bytes: Uint8Array; fileName: string; mimeType: string };

export interface SharePort {
  /**
   * Opens the share sheet with one file, the subject and the body text (the
   * chooser titled `title` where the platform titles it); settles once the
   * sheet has been handed the file.
   */
  shareFile(file: SharedFile, text: { subject: string; body: string; title?: string }, anchor?: ShareAnchor): Promise<void>;
}

/** The app's addresses: the page's on the web, the `navelotte://` links on a phone. */
export interface AppLinksPort {
  /** The address the app was opened with, or null. */
  initialAddress(): Promise<string | null>;
  /** Addresses handed to the running app (a link tapped on a phone); answers the unsubscribe. */
  subscribe(listener: (address: string) => void): () => void;
  /** Puts the shown screen's path in the browser's address bar, in place of the current entry; phones show none. */
  show(path: string): void;
}

/**
 * More contrast: asked for by the system (iOS's "Increase Contrast", Android's
 * high-contrast text, the browser's `prefers-contrast: more`) or chosen by the
 * user in the settings. The launch reads it before the platform is built, so
 * the choice lives in plain storage of its own, not behind another port.
 */
export interface ContrastPort {
  /** The system asks for it or the user chose it: what the launch switches the colours by. */
  prefersMore(): Promise<boolean>;
  /** The system alone asks for it; false where that cannot be read. */
  systemAsks(): Promise<boolean>;
  /** The user's own choice, off until made; off where the store cannot be read. */
  chosen(): Promise<boolean>;
  /** Keeps the user's choice for the next start; rejects when it could not be kept. */
  choose(on: boolean): Promise<void>;
  /**
   * Starts the app again so a choice applies now (the browser reloads the
   * page). Absent where the app cannot restart itself (phones): a choice
   * then applies when the app is opened again.
   */
  restart?(): void;
}

/** One kept answer: its text and when the server gave it (ms since the epoch). */
export type KeptEntry = { text: string; savedAt: number };

/**
 * What an account has read, kept sealed for reading without a connection.
 * The account (its NIP) and the names never reach storage in the clear; the
 * values are encrypted under a key of that account alone, held in the
 * protected store. The whole store keeps within a byte budget, oldest out first.
 */
export interface OfflineStorePort {
  read(account: string, name: string): Promise<KeptEntry | undefined>;
  write(account: string, name: string, entry: KeptEntry): Promise<void>;
  remove(account: string, name: string): Promise<void>;
  /** Deletes everything kept for the account and its key; after the last account nothing is left. */
  dropAccount(account: string): Promise<void>;
}

export type Platform = {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  push: PushPort;
  realtimeDatabase: RealtimeDatabasePort;
  localAuth: LocalAuthPort;
  http: HttpPort;
  device: DevicePort;
  appInfo: AppInfoPort;
  connectivity: ConnectivityPort;
  urlLauncher: UrlLauncherPort;
  backKey: BackKeyPort;
  qrScanner: QrScannerPort;
  webView: WebViewPort;
  filePicker: FilePickerPort;
  fileCache: FileCachePort;
  pdfView: PdfViewPort;
  downloader: DownloaderPort;
  share: SharePort;
  appLinks: AppLinksPort;
  contrast: ContrastPort;
  offlineStore: OfflineStorePort;
};
