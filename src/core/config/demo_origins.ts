/**
 * Where the demo server puts its two sites: the app and the API on one
 * origin, the office's web application and web site on the next port, an
 * origin of their own. Plain code, for the app's defaults, the policy and the
 * server alike.
 */
export function nextPortOrigin(origin: string): string {
  const url = new URL(origin);
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  url.port = String(port + 1);
  return url.origin;
}
