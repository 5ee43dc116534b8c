/**
 * Everything one server instance remembers. Kept per instance (never in
 * module scope) so that tests running side by side cannot see each other.
 */
import { createSeed } from './seed';
import type { SeedData, SeedOptions } from './seed';
import { createWebPagesState } from './web_pages';
import type { WebPagesState } from './web_pages';

export const DEFAULT_VERSION_NAME = '1.0.0';
const REQUEST_LOG_LIMIT = 500;

/** One signed-in account on one device. */
export interface Session {
  token: string;
  idNotif: string;
  username: string;
  brandmodel: string;
  signedInAt: Date;
}

/** A planned misbehaviour of one endpoint, for testing the client. */
export interface Fault {
  status?: number;
  /** raw body sent instead of the endpoint's answer */
  body?: string;
  /** content-type header sent verbatim */
  contentType?: string;
  /** how the answer's bytes are encoded and labelled; see faults.ts */
  charset?: string;
  delayMs?: number;
  /** destroy the socket without answering */
  drop?: boolean;
  /** answer with a redirect (status 307 unless given) to this address instead */
  location?: string;
  /** answers left that use this fault */
  times: number;
}

/** A planned misbehaviour of the document downloads (/files/ and the example certificate). */
export interface FileFault {
  /** answer with this status and no document */
  status?: number;
  /** stream the document in small pieces over this many milliseconds */
  slowMs?: number;
  /** send the document and then filler without end, with no length announced */
  endless?: boolean;
  /** send the document one byte at a time, a byte every this many milliseconds, with no length announced */
  dripMs?: number;
  /** after this many bytes send nothing more and keep the connection open, with no length announced */
  stallAfter?: number;
  /** answers left that use this fault */
  times: number;
}

export interface LoggedRequest {
  endpoint: string;
  method: string;
  url: string;
  query: Record<string, unknown>;
  form: Record<string, unknown>;
}

export interface ServerState {
  data: SeedData;
  sessions: Session[];
  nextIdNotif: number;
  versionName: string;
  /** pending faults per endpoint name, used first-in first-out */
  faults: Map<string, Fault[]>;
  requestLog: LoggedRequest[];
  /** the realtime database's tree; null when empty */
  rtdb: unknown;
  /** the web application's sessions, QR sign-in codes and uploads */
  webPages: WebPagesState;
  /** every document download, oldest first, for the tests' request counts */
  fileRequests: { method: string; path: string }[];
  fileFaults: FileFault[];
  /** what the seed was made with, kept for a reset */
  seedOptions: SeedOptions;
}

export function createState(seedOptions: SeedOptions = {}): ServerState {
  return {
    data: createSeed(seedOptions),
    sessions: [],
    nextIdNotif: 1001,
    versionName: DEFAULT_VERSION_NAME,
    faults: new Map(),
    requestLog: [],
    rtdb: null,
    webPages: createWebPagesState(),
    fileRequests: [],
    fileFaults: [],
    seedOptions,
  };
}

/** Back to a fresh start, in place, so holders of the object see the reset. */
export function resetState(state: ServerState): void {
  Object.assign(state, createState(state.seedOptions));
}

export function logRequest(state: ServerState, entry: LoggedRequest): void {
  state.requestLog.push(entry);
  if (state.requestLog.length > REQUEST_LOG_LIMIT) state.requestLog.splice(0, state.requestLog.length - REQUEST_LOG_LIMIT);
}

/** Where this server is reached, as configured: every address it hands out is built on these, never on a request's Host. */
export interface ServerOrigins {
  /** the app's web build and the REST API */
  app: string;
  /** the office web application and the web site */
  web: string;
}

export interface ServerContext {
  state: ServerState;
  /** set once the server listens; what an address it answers starts with */
  origins: ServerOrigins;
  /** the local ports it listens on, once it does: each serves its own site only */
  ports?: { app: number; web: number };
  now: () => Date;
  /** the fixed password that account switches carry */
  accountSwitchPassword: string;
}
