/** Every way a request can fail, decided once here so screens branch on the kind. */
export type Failure =
  | { kind: 'status'; status: number }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'connection'; reason: string; timedOut: boolean }
  | { kind: 'missingField'; field: string };

/** `keptAt`: the server could not be reached, and this is the answer kept from then (ms since the epoch). */
export type ReadOutcome<T> = { ok: true; value: T; keptAt?: number } | { ok: false; failure: Failure };

export type ActionOutcome<T> =
  { kind: 'accepted'; message: string; value: T } | { kind: 'refused'; message: string } | { kind: 'failed'; failure: Failure };

/** A signing request: the decoded answer string, or why there is none. */
export type SigningOutcome = { kind: 'answered'; text: string } | { kind: 'failed'; failure: Failure };

export function describeFailure(failure: Failure): string {
  switch (failure.kind) {
    case 'status':
      return `status ${failure.status}`;
    case 'unreadable':
      return `unreadable answer: ${failure.reason}`;
    case 'connection':
      return failure.timedOut ? `no answer in time: ${failure.reason}` : `no connection: ${failure.reason}`;
    case 'missingField':
      return `field without a value: ${failure.field}`;
  }
}

/** The connection error texts that actions show. */
export const CONNECTION_ERROR_TEXT = {
  default: 'Error during connecting to server.',
  logoutAuth: 'Ada yang salah denngan koneksi server',
  switchAkun: 'Koneksi server bermasalah',
} as const;
