/*
 * A table of build environments is run through the release rule, each with the outcome it must
 * give: null for an accepted setup, or a pattern for the message. The rows cover both ways of
 * naming the web application's origin and both sources of the app's own.
 */
import { webAppOriginProblem } from './web_app_origin_rule';

/**
 * It has a path, so the rows also show that origins are compared and not whole addresses.
 */
const API = 'https://kantor.example.go.id/api/';

describe('the web application on an origin of its own', () => {
  it.each([
    ['its own origin', { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://eoffice.example.go.id' }, undefined, null],
    [
      'another port of the same host',
      { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://kantor.example.go.id:8443' },
      undefined,
      null,
    ],
    [
      "the web site's origin, when no web application origin is named",
      { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_BASE_URL: 'https://web.example.go.id/' },
      undefined,
      null,
    ],
    [
      "the app's origin",
      { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://kantor.example.go.id/' },
      undefined,
      /is the app's own/,
    ],
    [
      "the web site on the app's origin",
      { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_BASE_URL: 'https://kantor.example.go.id/web/' },
      undefined,
      /is the app's own/,
    ],
    [
      'the app served elsewhere than its API',
      { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.example.go.id' },
      'https://app.example.go.id/',
      /is the app's own/,
    ],
    ["nothing named, which falls back to the page's own origin", { EXPO_PUBLIC_API_BASE_URL: API }, undefined, /is not set/],
    ['an empty name', { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_ORIGIN: '' }, undefined, /is not set/],
    ['not an address', { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_ORIGIN: 'eoffice' }, undefined, /not an address/],
    ['no app origin to compare with', { EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://eoffice.example.go.id' }, undefined, /not known/],
  ])('%s', (_name, env, appOrigin, expected) => {
    // When appOrigin is undefined, the app's origin is taken from the API address. The row that
    // passes one is refused although its web application and API are on different hosts.
    const problem = webAppOriginProblem(env, appOrigin);
    // The accepted rows need exactly null, so an empty message would not pass.
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});
