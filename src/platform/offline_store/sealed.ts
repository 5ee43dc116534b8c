import type { KeptEntry, OfflineStorePort } from '@/platform/ports';

/** What the device keeps of answers, besides the documents' own cache. */
export const OFFLINE_BUDGET_BYTES = 20 * 1024 * 1024;

/** What the index says of one sealed value: whose, how big, when the server gave it; nothing of its content. */
export type SealedInfo = { id: string; owner: string; bytes: number; savedAt: number };

/** Accounts by their opaque names (an account may have a key and no values left). */
export type OfflineIndex = { owners: string[]; entries: SealedInfo[] };

export interface OfflineKey {
  seal(plain: Uint8Array): Promise<Uint8Array>;
  /** Throws when the value was not sealed under this key or was changed since. */
  open(sealed: Uint8Array): Promise<Uint8Array>;
}

/** Where a platform keeps the keys (its protected store) and the sealed values. */
export interface OfflineVault {
  /** An opaque, stable name for a text, keyed by a secret of the protected store: a NIP cannot be tried against it. */
  name(text: string): Promise<string>;
  key(owner: string, create: boolean): Promise<OfflineKey | undefined>;
  dropKey(owner: string): Promise<void>;
  readIndex(): Promise<OfflineIndex | undefined>;
  writeIndex(index: OfflineIndex): Promise<void>;
  load(id: string): Promise<Uint8Array | undefined>;
  save(id: string, data: Uint8Array): Promise<void>;
  delete(id: string): Promise<void>;
  /** Removes the naming secret, the index and the storage itself: no account is left. */
  clear(): Promise<void>;
}

type Sealed = { n: string; t: number; v: string };

const emptyIndex = (): OfflineIndex => ({ owners: [], entries: [] });

/** The values to drop so that the rest fit the budget: oldest first, never `keep` (the one just written). */
export function overBudget(entries: readonly SealedInfo[], budget: number, keep: string): SealedInfo[] {
  let total = entries.reduce((sum, e) => sum + e.bytes, 0);
  const out: SealedInfo[] = [];
  for (const entry of [...entries].sort((a, b) => a.savedAt - b.savedAt)) {
    if (total <= budget) break;
    if (entry.id === keep) continue;
    out.push(entry);
    total -= entry.bytes;
  }
  return out;
}

/**
 * The same rules on every platform: one key per account, names made opaque
 * by the vault, every change in turn, and the budget kept at each write.
 * A value that will not open (another key, a changed file) reads as absent.
 */
export function createSealedOfflineStore(vault: OfflineVault, budget = OFFLINE_BUDGET_BYTES): OfflineStorePort {
  let index: Promise<OfflineIndex> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const loadIndex = () => {
    index ??= vault
      .readIndex()
      .then((found) => found ?? emptyIndex())
      .catch(emptyIndex);
    return index;
  };
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  };
  const ownerOf = (account: string) => vault.name(`account|${account}`);
  const idOf = (owner: string, name: string) => vault.name(`entry|${owner}|${name}`);

  return {
    read: (account, name) =>
      inTurn(async (): Promise<KeptEntry | undefined> => {
        const owner = await ownerOf(account);
        const id = await idOf(owner, name);
        if (!(await loadIndex()).entries.some((e) => e.id === id)) return undefined;
        const key = await vault.key(owner, false);
        const data = key && (await vault.load(id));
        if (!key || !data) return undefined;
        try {
          const sealed = JSON.parse(new TextDecoder().decode(await key.open(data))) as Sealed;
          return sealed.n === name ? { text: sealed.v, savedAt: sealed.t } : undefined;
        } catch {
          return undefined;
        }
      }),

    write: (account, name, entry) =>
      inTurn(async () => {
        const owner = await ownerOf(account);
        const id = await idOf(owner, name);
        const key = await vault.key(owner, true);
        if (!key) throw new Error('No key for the kept data');
        const plain: Sealed = { n: name, t: entry.savedAt, v: entry.text };
        const data = await key.seal(new TextEncoder().encode(JSON.stringify(plain)));
        await vault.save(id, data);
        const current = await loadIndex();
        const entries = [...current.entries.filter((e) => e.id !== id), { id, owner, bytes: data.byteLength, savedAt: entry.savedAt }];
        const dropped = overBudget(entries, budget, id);
        for (const old of dropped) await vault.delete(old.id);
        const next: OfflineIndex = {
          owners: current.owners.includes(owner) ? current.owners : [...current.owners, owner],
          entries: entries.filter((e) => !dropped.includes(e)),
        };
        index = Promise.resolve(next);
        await vault.writeIndex(next);
      }),

    remove: (account, name) =>
      inTurn(async () => {
        const owner = await ownerOf(account);
        const id = await idOf(owner, name);
        await vault.delete(id);
        const current = await loadIndex();
        const next = { ...current, entries: current.entries.filter((e) => e.id !== id) };
        index = Promise.resolve(next);
        await vault.writeIndex(next);
      }),

    dropAccount: (account) =>
      inTurn(async () => {
        const owner = await ownerOf(account);
        const current = await loadIndex();
        // The key goes first: whatever a failure below leaves behind no longer opens.
        await vault.dropKey(owner);
        for (const entry of current.entries.filter((e) => e.owner === owner)) await vault.delete(entry.id);
        const next: OfflineIndex = {
          owners: current.owners.filter((o) => o !== owner),
          entries: current.entries.filter((e) => e.owner !== owner),
        };
        if (next.owners.length === 0) {
          index = Promise.resolve(emptyIndex());
          await vault.clear();
          return;
        }
        index = Promise.resolve(next);
        await vault.writeIndex(next);
      }),
  };
}
