/*
 * The settings are built from hand-made environments and origins passed as arguments, so nothing
 * here depends on the machine's own variables or on the cached settings of the app. The first
 * tests cover fallbacks and the tidying of addresses, the later ones the rule that plain http is
 * accepted only for a loopback host.
 */
import { nextPortOrigin } from './demo_origins';
import { assertSafeApiBaseUrl, buildSettings } from './settings';

describe('settings', () => {
  it('defaults to the demo server on the given origin', () => {
    // Without a third argument the web origin equals the first one, which is why webAppOrigin
    // below is on port 8080 too.
    const s = buildSettings({}, 'http://127.0.0.1:8080');
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8080/api/');
    expect(s.realtimeDatabase.databaseURL).toBe('http://127.0.0.1:8080/rtdb');
    expect(s.webAppOrigin).toBe('http://127.0.0.1:8080');
    expect(s.requestTimeoutMs).toBe(60000);
    // Only the form of these two fallbacks is checked, not their values.
    expect(s.accountSwitchPassword).toMatch(/^[a-z]{14}$/);
    expect(s.pushAppId).toHaveLength(36);
  });

  it("looks for the demo's web site and web application on the next port, an origin of their own", () => {
    const s = buildSettings({}, 'http://127.0.0.1:8080', nextPortOrigin('http://127.0.0.1:8080'));
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8080/api/');
    expect(s.webBaseUrl).toBe('http://127.0.0.1:8081/');
    expect(s.webAppOrigin).toBe('http://127.0.0.1:8081');
    // An address without a port counts from its scheme's default, so https goes from 443 to 444.
    // An IPv6 host keeps its brackets.
    expect([nextPortOrigin('https://kantor.test'), nextPortOrigin('http://[::1]:9000')]).toEqual([
      'https://kantor.test:444',
      'http://[::1]:9001',
    ]);
  });

  it('takes every value from the build environment', () => {
    // The addresses differ in their endings on purpose: the API and web site addresses gain a
    // final slash, the realtime database address loses its own, and the web application address is
    // cut down to its origin. The timeout arrives as text and must come out as a number.
    const s = buildSettings(
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://tte.example.go.id/api',
        EXPO_PUBLIC_WEB_BASE_URL: 'https://tte.example.go.id',
        EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.go.id/tahun/2026/',
        EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=x',
        EXPO_PUBLIC_REALTIME_DATABASE_URL: 'https://rtdb.example.com/',
        EXPO_PUBLIC_ACCOUNT_SWITCH_PASSWORD: 'abcdefghijklmn',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000',
      },
      'http://127.0.0.1:8080',
    );
    // Only the listed fields are compared. The document-check address is not set here and falls
    // back to the loopback origin, which passes the address check.
    expect(s).toMatchObject({
      apiBaseUrl: 'https://tte.example.go.id/api/',
      webBaseUrl: 'https://tte.example.go.id/',
      webAppOrigin: 'https://app.example.go.id',
      storeListingUrl: 'https://play.google.com/store/apps/details?id=x',
      realtimeDatabaseUrl: 'https://rtdb.example.com',
      accountSwitchPassword: 'abcdefghijklmn',
      requestTimeoutMs: 15000,
    });
  });

  it.each([
    ['https://tte.example.go.id/api/', true],
    ['http://127.0.0.1:8080/api/', true],
    ['http://127.0.0.2:8080/api/', true],
    ['http://localhost:8080/api/', true],
    ['http://[::1]:8080/api/', true],
    ['http://tte.example.go.id/api/', false],
    ['http://10.0.2.2:8080/api/', false],
    ['http://127.0.0.1.example.com/api/', false],
    ['ftp://127.0.0.1/api/', false],
    ['not an address', false],
  ])('%s is accepted as an address: %s', (url, ok) => {
    if (ok) expect(() => assertSafeApiBaseUrl(url)).not.toThrow();
    else expect(() => assertSafeApiBaseUrl(url)).toThrow();
  });

  // Each configured address on its own: plain http to another machine stops the build's start.
  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'apiBaseUrl'],
    ['EXPO_PUBLIC_WEB_BASE_URL', 'webBaseUrl'],
    ['EXPO_PUBLIC_WEB_APP_ORIGIN', 'webAppOrigin'],
    ['EXPO_PUBLIC_DOC_CHECK_SITE_URL', 'docCheckSiteUrl'],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'storeListingUrl'],
    ['EXPO_PUBLIC_REALTIME_DATABASE_URL', 'realtimeDatabaseUrl'],
  ])('%s must be https outside loopback', (variable, name) => {
    // The origin passed for the fallbacks is https, so the variable under test is the only address
    // that can fail.
    const secure = { [variable]: 'https://tte.example.go.id/x/' };
    expect(() => buildSettings(secure, 'https://tte.example.go.id')).not.toThrow();
    expect(() => buildSettings({ [variable]: 'http://127.0.0.1:8080/x/' }, 'https://tte.example.go.id')).not.toThrow();
    // The error text starts with the name of the setting, so matching it shows that this address
    // was refused and not another one.
    expect(() => buildSettings({ [variable]: 'http://tte.example.go.id/x/' }, 'https://tte.example.go.id')).toThrow(name);
    expect(() => buildSettings({ [variable]: 'market://details?id=x' }, 'https://tte.example.go.id')).toThrow(name);
  });

  it('refuses a plain http origin for the defaults too', () => {
    // With every fallback on the same http origin, the API address is named because it is checked
    // first.
    expect(() => buildSettings({}, 'http://tte.example.go.id')).toThrow('apiBaseUrl');
  });
});
