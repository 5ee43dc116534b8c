import type { RouteName } from './routes';

/** The app's own scheme; the web build's addresses are the same paths under its origin. */
export const APP_SCHEME = 'navelotte://';

type ShownRoute = { name: string; params?: object };

type OpenedRoute = { name: RouteName; params: Record<string, string> };

type AddressPath = {
  /** The path's segments; ":name" is an id, taken into the params of that name. */
  pattern: readonly string[];
  /** The screens it opens above home, built from its ids. */
  opens: (ids: Record<string, string>) => OpenedRoute[];
  /** The screens that show this path: the one it opens on top, and those drawn for the same item. */
  shownBy: readonly RouteName[];
};

/**
 * The screens that show one item, and their paths, for the web and the
 * `navelotte://` scheme alike; "/" is home. Only the item's ids are in an
 * address, never a code of the user or a secret. Any other screen shows the
 * path of the nearest one beneath it.
 */
export const ADDRESS_PATHS: readonly AddressPath[] = [
  {
    pattern: ['surat', ':arsipId'],
    opens: ({ arsipId = '' }) => [{ name: 'DetailSuratMasuk', params: { arsipId } }],
    shownBy: ['DetailSuratMasuk'],
  },
  {
    pattern: ['surat', ':arsipId', 'disposisi', ':arsipSurat'],
    opens: ({ arsipId = '', arsipSurat = '' }): OpenedRoute[] => [
      { name: 'DetailSuratMasuk', params: { arsipId } },
      { name: 'DisposisiInner', params: { arsipId, arsipSurat } },
    ],
    shownBy: ['DisposisiInner', 'DisposisiInnerSend'],
  },
  {
    pattern: ['verifikasi', ':suratId'],
    opens: ({ suratId = '' }) => [{ name: 'DetailVerifikasiSurat', params: { suratId } }],
    shownBy: ['DetailVerifikasiSurat'],
  },
  {
    pattern: ['sertifikat', ':idEcertificate'],
    opens: ({ idEcertificate = '' }) => [{ name: 'DetailCertificate', params: { idEcertificate } }],
    shownBy: ['DetailCertificate'],
  },
];

/** What an address opens: home, or screens above it. */
export type AddressTarget = { kind: 'home' } | { kind: 'item'; routes: OpenedRoute[] };

export type AddressReading = AddressTarget | { kind: 'malformed'; reason: string };

/** An id as the server hands them out: letters, digits, "-" and "_", nothing to decode. */
const PLAIN_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/** The path of an address: the scheme's or the page's, without query or fragment. */
function pathOf(address: string): string {
  let rest = address;
  if (rest.toLowerCase().startsWith(APP_SCHEME)) rest = rest.slice(APP_SCHEME.length);
  else {
    const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(rest);
    if (origin) rest = rest.slice(origin[0].length);
  }
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * Reads an address strictly: each segment is taken as written, never decoded,
 * so an encoded slash, a dot segment (also as "%2E"), markup or any other
 * escape is refused as a whole instead of being read as something else.
 */
export function readAddress(address: string): AddressReading {
  const segments = pathOf(address)
    .split('/')
    .filter((segment, i, all) => segment !== '' || (i > 0 && i < all.length - 1));
  if (segments.length === 0) return { kind: 'home' };
  const path = ADDRESS_PATHS.find(
    ({ pattern }) => pattern.length === segments.length && pattern.every((part, i) => part.startsWith(':') || part === segments[i]),
  );
  if (!path) return { kind: 'malformed', reason: 'unknown path' };
  const ids: Record<string, string> = {};
  for (const [i, part] of path.pattern.entries()) {
    const segment = segments[i] ?? '';
    if (!part.startsWith(':')) continue;
    if (!PLAIN_ID.test(segment)) return { kind: 'malformed', reason: 'not a plain id' };
    ids[part.slice(1)] = segment;
  }
  return { kind: 'item', routes: path.opens(ids) };
}

const idOf = (params: object | undefined, key: string): string | undefined => {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && PLAIN_ID.test(value) ? value : undefined;
};

function addressOfRoute(route: ShownRoute): string | undefined {
  const path = ADDRESS_PATHS.find((entry) => (entry.shownBy as readonly string[]).includes(route.name));
  if (!path) return undefined;
  const parts: string[] = [];
  for (const part of path.pattern) {
    const id = part.startsWith(':') ? idOf(route.params, part.slice(1)) : part;
    if (id === undefined) return undefined;
    parts.push(id);
  }
  return `/${parts.join('/')}`;
}

/** The address of a stack: that of the topmost screen that has one, else home. */
export function addressOfRoutes(routes: readonly ShownRoute[]): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    const address = route && addressOfRoute(route);
    if (address) return address;
  }
  return '/';
}
