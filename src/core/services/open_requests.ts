/** A screen the app was asked to open: by an address (the page's, a link) or by a tapped notification. */
export type OpenRequest = {
  /** An address of the app ("surat/<arsip_id>", a `navelotte://` link, the page's address). */
  address: string;
  /** The NIP of the account a notification is for; an address names none. */
  forNip?: string;
};

/**
 * The one request waiting for the app to be ready for it (past the start
 * gate, the unlock and the sign-in). A newer one takes the older's place;
 * `take()` hands each out once.
 */
export class OpenRequests {
  private pending: OpenRequest | undefined;
  private readonly listeners = new Set<() => void>();

  post(request: OpenRequest): void {
    this.pending = request;
    for (const listener of [...this.listeners]) listener();
  }

  get waiting(): OpenRequest | undefined {
    return this.pending;
  }

  take(): OpenRequest | undefined {
    const request = this.pending;
    this.pending = undefined;
    return request;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
