/**
 * The app's debug log. Entries pass through `redact` first, so a password or
 * PIN never lands in it, whatever a caller hands over.
 */
import { wellFormed } from '@/core/api/form';

export type LogEntry = { at: number; message: string };

const SECRET_NAMES = ['password', 'passhtrue', 'pegawai_password', 'pin', 'passphrase', 'passwordbaru', 'password_lama'];
const NAME_PATTERN = SECRET_NAMES.join('|');
// "password":"x"  /  "pin": 123  /  password=x&  /  password: x
const JSON_MEMBER = new RegExp(`("(?:${NAME_PATTERN})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const FORM_FIELD = new RegExp(`(^|[?&\\s])((?:${NAME_PATTERN})=)([^&\\s]*)`, 'gi');
const LABELLED = new RegExp(`(\\b(?:${NAME_PATTERN})\\b\\s*:\\s*)([^,}\\s]+)`, 'gi');

const MASK = '***';
const MAX_ENTRIES = 300;

const secrets = new Set<string>();
const entries: LogEntry[] = [];
let sink: ((entry: LogEntry) => void) | undefined = defaultSink();

function defaultSink(): ((entry: LogEntry) => void) | undefined {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    // eslint-disable-next-line no-console
    return (entry) => console.log(`[navelo] ${entry.message}`);
  }
  return undefined;
}

/** Values that must never appear in the log (the stored password, a typed PIN, the push token). */
export function registerSecret(value: string | undefined | null): void {
  if (value) secrets.add(value);
}

/**
 * Fields and path values that are secrets: every password and PIN, and the
 * push token, which with a NIP lists and switches the linked accounts.
 */
export const isSecretField = (name: string) => /pass|(^|_)pin($|_)|^token$/i.test(name);

const hex4 = (unit: number) => unit.toString(16).padStart(4, '0');

function percentEncoded(text: string): string[] {
  const encoded = encodeURIComponent(wellFormed(text));
  const form = encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/%20/g, '+');
  return [encoded, form, encoded.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase())];
}

/** Every way a secret can appear in what the frame logs: as typed, percent- or form-encoded, JSON-escaped. */
function shapesOf(secret: string): string[] {
  const json = JSON.stringify(secret).slice(1, -1);
  // Servers written in PHP escape "/" and everything beyond ASCII.
  const php = json.replace(/\//g, '\\/').replace(/[\u0080-\uffff]/g, (c) => `\\u${hex4(c.charCodeAt(0))}`);
  return [secret, json, php, php.replace(/\\u([0-9a-f]{4})/g, (_m, h: string) => `\\u${h.toUpperCase()}`), ...percentEncoded(secret)];
}

export function redact(text: string): string {
  let out = text
    .replace(JSON_MEMBER, (_m, head: string) => `${head}"${MASK}"`)
    .replace(FORM_FIELD, (_m, lead: string, head: string) => `${lead}${head}${MASK}`)
    .replace(LABELLED, (_m, head: string) => `${head}${MASK}`);
  // Longest first, so a secret that contains another is masked whole.
  const shapes = new Set([...secrets].flatMap(shapesOf));
  for (const shape of [...shapes].sort((a, b) => b.length - a.length)) {
    if (shape !== '') out = out.split(shape).join(MASK);
  }
  return out;
}

function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) return ` ${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return ` ${detail}`;
  try {
    return ` ${JSON.stringify(detail)}`;
  } catch {
    return ` ${String(detail)}`;
  }
}

export function debugLog(message: string, detail?: unknown): void {
  const entry = { at: Date.now(), message: redact(message + describe(detail)) };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  sink?.(entry);
}

export function logEntries(): readonly LogEntry[] {
  return entries;
}

/** Tests read the log and start from a clean one. */
export function resetLogForTesting(): void {
  entries.length = 0;
  secrets.clear();
  sink = undefined;
}
