import type { OpenRequest } from '@/core/services/open_requests';

import { readAddress } from './addresses';
import type { AddressTarget } from './addresses';
import type { RouteName } from './routes';

/** Where the app is when a request could open. */
export type OpenPlace = {
  /** The navigator is up (the start screens are behind). */
  ready: boolean;
  route: RouteName | undefined;
  /** The stored NIP; undefined while nobody is signed in. */
  nip: string | undefined;
  admin: boolean;
};

export type OpenStep =
  /** Not yet: the start gate, the unlock or the sign-in is on screen. */
  | { kind: 'wait' }
  /** Taken and not opened; a reason goes to the log (never the address). */
  | { kind: 'drop'; reason?: string }
  | { kind: 'open'; target: Exclude<AddressTarget, { kind: 'home' }> }
  /** A notification for an account other than the one in use. */
  | { kind: 'otherAccount'; nip: string; target: Exclude<AddressTarget, { kind: 'home' }> };

/** Routes on which a request waits: the launch's own screens. */
const WAITING_ROUTES: ReadonlySet<RouteName> = new Set(['FingerprintAuth', 'LoginPage', 'LoginPageDoubleAccount']);

/** What to do with the waiting request, here and now. */
export function openStep(request: OpenRequest, place: OpenPlace): OpenStep {
  const reading = readAddress(request.address);
  // A bad address is refused at once, whatever is on screen: nothing is asked with it.
  if (reading.kind === 'malformed') return { kind: 'drop', reason: `malformed address (${reading.reason})` };
  // Home is where every launch goes anyway.
  if (reading.kind === 'home') return { kind: 'drop' };
  if (!place.ready || place.route === undefined || WAITING_ROUTES.has(place.route) || place.nip === undefined) return { kind: 'wait' };
  if (place.admin) return { kind: 'drop', reason: 'administrative account' };
  if (request.forNip !== undefined && request.forNip !== place.nip) return { kind: 'otherAccount', nip: request.forNip, target: reading };
  return { kind: 'open', target: reading };
}
