/**
 * The app's debug log. Entries pass through `redact` first, so a password or
 * PIN never lands in it, whatever a caller hands over.
 */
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

/** Values that must never appear in the log (the stored password, a typed PIN). */
export function registerSecret(value: string | undefined | null): void {
  if (value) secrets.add(value);
}

export function redact(text: string): string {
  let out = text
    .replace(JSON_MEMBER, (_m, head: string) => `${head}"${MASK}"`)
    .replace(FORM_FIELD, (_m, lead: string, head: string) => `${lead}${head}${MASK}`)
    .replace(LABELLED, (_m, head: string) => `${head}${MASK}`);
  // Longest first, so a secret that contains another is masked whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    out = out.split(secret).join(MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(MASK);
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
