/** A screen the app was asked to open: by an address (the page's, a link) or by a tapped notification. */
export type OpenRequest = {
  /** An address of the app ("surat/<arsip_id>", a `navelotte://` link, the page's address). */
  address: string;
  /** The NIP of the account a notification is for; an address names none. */
  forNip?: string;
};

/** A notification that came while the app was in front, for its message bar. */
export type Arrival = { title: string; request: OpenRequest | undefined };

/**
 * The one request waiting for the app to be ready for it (past the start
 * gate, the unlock and the sign-in). A newer one takes the older's place;
 * `take()` hands each out once.
 */
export class OpenRequests {
  private pending: OpenRequest | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly arrivalListeners = new Set<(arrival: Arrival) => void>();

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

  /** Hands an arrival to the screens; false when none is there to show it (the system's banner shows it then). */
  announce(arrival: Arrival): boolean {
    for (const listener of [...this.arrivalListeners]) listener(arrival);
    return this.arrivalListeners.size > 0;
  }

  onArrival(listener: (arrival: Arrival) => void): () => void {
    this.arrivalListeners.add(listener);
    return () => this.arrivalListeners.delete(listener);
  }
}
