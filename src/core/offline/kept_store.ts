import type { Failure } from '@/core/api/failures';
import { debugLog } from '@/core/log/debug_log';
import type { SessionStore } from '@/core/session/session_store';
import type { OfflineStorePort } from '@/platform/ports';

/** A kept answer and when the server gave it. */
export type Kept<T> = { value: T; savedAt: number };

/** Only an answer that could not come at all is stood in for; a server that answered badly is shown as it is. */
export const standsInFor = (failure: Failure) => failure.kind === 'connection';

/** The keys of a kind, latest last, with `key` moved to the end; those past `limit` go, oldest first. */
export function keepLatest(keys: readonly string[], key: string, limit: number): { keys: string[]; dropped: string[] } {
  const next = [...keys.filter((k) => k !== key), key];
  const over = Math.max(0, next.length - limit);
  return { keys: next.slice(over), dropped: next.slice(0, over) };
}

const entryName = (kind: string, key: string) => `${kind}|${key}`;
const kindIndex = (kind: string) => `kinds|${kind}`;

/**
 * What the signed-in account has read, for reading it again without a
 * connection. Keyed by the account the session holds when a read starts;
 * an answer that comes after that account has left is not kept, and an
 * account's data goes when it leaves the device (sign-out, admin sign-out,
 * a switch). A store that fails never fails a read: it only keeps nothing.
 */
export class KeptStore {
  private queue: Promise<unknown> = Promise.resolve();
  /** Reads begun at start, each taken by the first `get` of the same account, kind and key. */
  private readonly early = new Map<string, Promise<Kept<unknown> | undefined>>();

  constructor(
    private readonly store: OfflineStorePort,
    private readonly session: SessionStore,
    private readonly now: () => number = Date.now,
  ) {
    session.onAccountEnd(({ nip }) => {
      this.early.clear();
      return this.inTurn(() => store.dropAccount(nip));
    });
  }

  /** The account reads are kept for now; undefined when nobody is signed in. */
  account(): string | undefined {
    return this.session.get('pegawai_nip');
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Starts reading what the first screen will ask for, so that it is in
   * memory by the time the screen opens (the browser's store code, its
   * database and its decryption all take a moment on a slow phone).
   */
  warm(kind: string, key: string): void {
    const account = this.account();
    if (account === undefined) return;
    this.early.set(`${account}|${kind}|${key}`, this.read(account, kind, key));
  }

  get<T>(account: string | undefined, kind: string, key: string): Promise<Kept<T> | undefined> {
    if (account === undefined) return Promise.resolve(undefined);
    const name = `${account}|${kind}|${key}`;
    const early = this.early.get(name);
    this.early.delete(name);
    return (early as Promise<Kept<T> | undefined> | undefined) ?? this.read<T>(account, kind, key);
  }

  private async read<T>(account: string, kind: string, key: string): Promise<Kept<T> | undefined> {
    try {
      const found = await this.inTurn(() => this.store.read(account, entryName(kind, key)));
      // The account may have left while the store was being read.
      if (!found || this.account() !== account) return undefined;
      return { value: JSON.parse(found.text) as T, savedAt: found.savedAt };
    } catch (error) {
      debugLog(`Kept ${kind} could not be read`, error);
      return undefined;
    }
  }

  /** Keeps an answer, the `limit` latest of its kind; settles once written (callers need not wait). */
  put(account: string | undefined, kind: string, key: string, value: unknown, limit: number): Promise<void> {
    if (account === undefined) return Promise.resolve();
    const savedAt = this.now();
    this.early.delete(`${account}|${kind}|${key}`);
    return this.inTurn(async () => {
      if (this.account() !== account) return;
      const index = await this.store.read(account, kindIndex(kind));
      const before = index ? (JSON.parse(index.text) as string[]) : [];
      const { keys, dropped } = keepLatest(before, key, limit);
      await this.store.write(account, entryName(kind, key), { text: JSON.stringify(value), savedAt });
      for (const old of dropped) await this.store.remove(account, entryName(kind, old));
      await this.store.write(account, kindIndex(kind), { text: JSON.stringify(keys), savedAt });
    }).catch((error: unknown) => debugLog(`Kept ${kind} could not be written`, error));
  }

  /** Resolves once every write and deletion so far has been done. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }
}
