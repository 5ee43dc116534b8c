/**
 * One port per native facility. Screens reach them only through
 * `PlatformProvider`; each has a native adapter, a web adapter and a fake.
 */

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

export interface PushPort {
  setLogLevelVerbose(): void;
  initialize(appId: string): void;
  /** Asks for permission to notify, offering the system settings after an earlier refusal. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; undefined until the service has registered the device. */
  getToken(): Promise<string | undefined>;
}

export interface RealtimeDatabasePort {
  initialize(options: RealtimeDatabaseOptions): Promise<void>;
  set(path: string, value: unknown): Promise<void>;
}

export type BiometricResult = { success: true } | { success: false; error: string };

export interface LocalAuthPort {
  /** Whether the device supports local authentication at all. */
  isSupported(): Promise<boolean>;
  hasHardware(): Promise<boolean>;
  enrolledKinds(): Promise<string[]>;
  authenticate(reason: string): Promise<BiometricResult>;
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
}

/** The phone's back key; handlers registered last run first, true means handled. */
export interface BackKeyPort {
  subscribe(handler: () => boolean): () => void;
  exitApp(): void;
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
};
