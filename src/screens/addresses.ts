/** The app's own scheme; the web build's addresses are the same paths under its origin. */
export const APP_SCHEME = 'navelotte://';

type ItemRoute = 'DetailSuratMasuk' | 'DetailVerifikasiSurat' | 'DetailCertificate';

/**
 * The screens that show one item, and their paths, for the web and the
 * `navelotte://` scheme alike: "surat/<arsip_id>", "verifikasi/<surat_id>",
 * "sertifikat/<id_ecertificate>"; "/" is home. Only the item's id is in an
 * address, never a code of the user or a secret. Any other screen shows the
 * path of the nearest one beneath it (the dispositions their letter's).
 */
export const ADDRESS_PATHS: readonly { route: ItemRoute; section: string; param: string }[] = [
  { route: 'DetailSuratMasuk', section: 'surat', param: 'arsipId' },
  { route: 'DetailVerifikasiSurat', section: 'verifikasi', param: 'suratId' },
  { route: 'DetailCertificate', section: 'sertifikat', param: 'idEcertificate' },
];

/** Screens without a path of their own that still belong to one item: the letter's dispositions. */
const SHARED_PATHS: Partial<Record<string, { section: string; param: string }>> = {
  DisposisiInner: { section: 'surat', param: 'arsipId' },
  DisposisiInnerSend: { section: 'surat', param: 'arsipId' },
};

/** What an address opens, always above the home screen. */
export type AddressTarget = { kind: 'home' } | { kind: 'item'; route: ItemRoute; params: Record<string, string> };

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
  const [section, id, ...more] = segments;
  const path = ADDRESS_PATHS.find((entry) => entry.section === section);
  if (!path || id === undefined || more.length > 0) return { kind: 'malformed', reason: 'unknown path' };
  if (!PLAIN_ID.test(id)) return { kind: 'malformed', reason: 'not a plain id' };
  return { kind: 'item', route: path.route, params: { [path.param]: id } };
}

type ShownRoute = { name: string; params?: object };

const idOf = (params: object | undefined, key: string): string | undefined => {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && PLAIN_ID.test(value) ? value : undefined;
};

function addressOfRoute(route: ShownRoute): string | undefined {
  const path = ADDRESS_PATHS.find((entry) => entry.route === route.name) ?? SHARED_PATHS[route.name];
  const id = path && idOf(route.params, path.param);
  return path && id !== undefined ? `/${path.section}/${id}` : undefined;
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
