/*
 * These tests build policies from sets of build variables and read them back directive by
 * directive, so an origin that lands in the wrong directive, or is missing from one, fails. The
 * later tests take the same policy string on to its two carriers, the response header and the
 * exported page. No variable is read from the real environment, as each test passes its own
 * object.
 */
import { contentSecurityPolicy, headerPolicy, policyOriginsFromEnv, withPolicyMeta } from './content_security_policy';

/**
 * Splits a policy into a map from directive name to its list of sources, so "img-src 'self' data:"
 * becomes the key img-src with two entries. The order of sources counts in the comparisons below,
 * the order of directives does not. A directive given twice would keep only its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0] as string, d.split(' ').slice(1)]));

describe('content security policy', () => {
  // Holds a charset, a style and a script, the three landmarks the placement test measures
  // against.
  const page =
    '<!DOCTYPE html><html><head>\n<meta charset="utf-8" />\n<title>NAVELO TTE</title><style>a{}</style></head><body><script src="/a.js"></script></body></html>';

  it('allows only the configured origins, each where it is needed', () => {
    const policy = contentSecurityPolicy(
      policyOriginsFromEnv({
        EXPO_PUBLIC_API_BASE_URL: 'https://api.kantor.example/api/',
        EXPO_PUBLIC_WEB_BASE_URL: 'https://kantor.example/',
        EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.kantor.example/tahun/',
        EXPO_PUBLIC_DOC_CHECK_SITE_URL: 'https://cek.kantor.example/dokumen',
        EXPO_PUBLIC_REALTIME_DATABASE_URL: 'https://navelo.rtdb.example/',
      }),
    );
    // The whole map is compared, so a directive added to the policy has to be added here as well.
    expect(directives(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.kantor.example', 'https://kantor.example'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://api.kantor.example', 'https://kantor.example', 'https://navelo.rtdb.example'],
      // the draft page and the console, the verification view, the document-check site
      'frame-src': ['https://app.kantor.example', 'https://kantor.example', 'https://cek.kantor.example'],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it("names the page itself for the app's unset settings, and this machine's ports for an unset web site (the demo's next port)", () => {
    const d = directives(contentSecurityPolicy(policyOriginsFromEnv({})));
    const webSite = ['http://127.0.0.1:*', 'http://localhost:*'];
    // The unset API and realtime addresses both turn into 'self' and merge with the one already in
    // the list, which leaves a single 'self'.
    expect(d['connect-src']).toEqual(["'self'", ...webSite]);
    // The web application falls back to the same pair of sources as the web site, and the pair is
    // listed once. The 'self' at the end comes from the unset document-check site.
    expect(d['frame-src']).toEqual([...webSite, "'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...webSite]);
  });

  it('frames the web site as the web application when no separate origin is set', () => {
    const d = directives(contentSecurityPolicy(policyOriginsFromEnv({ EXPO_PUBLIC_WEB_BASE_URL: 'https://kantor.example/' })));
    // the unset document-check site defaults to the page's own origin
    expect(d['frame-src']).toEqual(['https://kantor.example', "'self'"]);
  });

  it('lets only a development export evaluate code, and changes nothing else for it', () => {
    const origins = policyOriginsFromEnv({ EXPO_PUBLIC_API_BASE_URL: 'https://api.kantor.example/api/' });
    const production = directives(contentSecurityPolicy(origins));
    const development = directives(contentSecurityPolicy(origins, { development: true }));
    expect(production['script-src']).not.toContain("'unsafe-eval'");
    expect(development['script-src']).toEqual(["'self'", "'unsafe-eval'", "'wasm-unsafe-eval'"]);
    // Putting the production script-src into the development map makes the two equal only if no
    // other directive differs.
    expect({ ...development, 'script-src': production['script-src'] }).toEqual(production);
  });

  it('forbids framing in the header only, since a meta policy cannot carry frame-ancestors', () => {
    const policy = contentSecurityPolicy(policyOriginsFromEnv({}));
    expect(directives(headerPolicy(policy))['frame-ancestors']).toEqual(["'none'"]);
    // The page gets the bare policy, not the result of headerPolicy, which is how the directive
    // stays out of the meta tag.
    expect(withPolicyMeta(page, policy)).not.toContain('frame-ancestors');
  });

  it('goes into the page before any style or script, after the charset', () => {
    const html = withPolicyMeta(page, "default-src 'self'");
    // The single quotes stay as they are inside the double-quoted attribute. If the tag were
    // missing, indexOf would give -1 and the comparison with the charset's position would fail.
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<style>'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
  });

  it('replaces the policy of an earlier run instead of adding a second one', () => {
    const twice = withPolicyMeta(withPolicyMeta(page, "default-src 'self'"), "default-src 'none'");
    // One match alone could also mean that the old policy stayed, so the next check makes sure it
    // is the newer one.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain("default-src 'none'");
  });
});
