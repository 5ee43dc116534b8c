// What a release build must be given: app.config.ts stops the config (and with it every export,
// prebuild and EAS build) of the preview and production profiles when a setting is missing or unfit.
// Plain CommonJS: Expo's config loader reads no TypeScript of the app.

/** The EAS build profiles that are handed to testers or the stores. */
const RELEASE_PROFILES = ['preview', 'production'];

/** The demo server's values (src/core/config/settings.ts): a release build that still has them talks to nobody. */
const DEMO_PUSH_APP_ID = '5c3f2a8e-9b41-4d7e-a6f0-2e8b1c4d9a70';
const DEMO_ACCOUNT_SWITCH_PASSWORD = 'navelodemoakun';

const LOOPBACK = /^(?:localhost|\[::1\]|127(?:\.\d{1,3}){3})$/i;

/**
 * @typedef {Partial<Record<string, string | undefined>>} Env
 * @typedef {(env: Env) => string[]} ReleaseRule what is wrong with the settings, one line each ("NAME: why"); empty when nothing is
 */

/** @param {Env} env @param {string} name */
function given(env, name) {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value;
}

/**
 * An https address on a host other than this machine.
 * @param {string} name
 * @param {{ optional?: boolean }} [options] optional: may be left unset (the app derives it), but not set wrong
 * @returns {ReleaseRule}
 */
function address(name, { optional = false } = {}) {
  return (env) => {
    const value = given(env, name);
    if (value === undefined) return optional ? [] : [`${name}: not set`];
    let url;
    try {
      url = new URL(value);
    } catch {
      return [`${name}: not an address`];
    }
    if (url.protocol !== 'https:') return [`${name}: must use https`];
    if (LOOPBACK.test(url.hostname)) return [`${name}: points at this machine (${url.hostname})`];
    return [];
  };
}

/**
 * Set, and not the demo's value.
 * @param {string} name
 * @param {string} demo
 * @param {RegExp} [form] what the value must look like
 * @returns {ReleaseRule}
 */
function ownValue(name, demo, form) {
  return (env) => {
    const value = given(env, name);
    if (value === undefined) return [`${name}: not set`];
    if (value.trim() === demo) return [`${name}: still the demo's value`];
    if (form && !form.test(value.trim())) return [`${name}: not of the expected form`];
    return [];
  };
}

/**
 * Unset (the app's default), or a whole number above zero.
 * @param {string} name
 * @returns {ReleaseRule}
 */
function positiveWholeNumber(name) {
  return (env) => {
    const value = given(env, name);
    if (value === undefined) return [];
    return /^\d+$/.test(value.trim()) && Number(value) > 0 ? [] : [`${name}: not a whole number above zero`];
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The office's web application on an origin of its own: framed on the app's origin (a web build is
 * served beside its API), any script flaw in it reaches the app's storage (the sealed password, its key)
 * and the app's page. Read as the settings read it: the web application's origin, else the web site's.
 * @type {ReleaseRule}
 */
function webAppOnItsOwnOrigin(env) {
  const name = given(env, 'EXPO_PUBLIC_WEB_APP_ORIGIN') !== undefined ? 'EXPO_PUBLIC_WEB_APP_ORIGIN' : 'EXPO_PUBLIC_WEB_BASE_URL';
  const origin = (/** @type {string | undefined} */ value) => {
    if (value === undefined) return undefined;
    try {
      return new URL(value).origin;
    } catch {
      return undefined;
    }
  };
  const webApp = origin(given(env, name));
  const app = origin(given(env, 'EXPO_PUBLIC_API_BASE_URL'));
  // A missing or malformed address is already named by its own rule.
  if (webApp === undefined || app === undefined || webApp !== app) return [];
  return [`${name}: the web application would run on the app's own origin (${app}); serve it from an origin of its own`];
}

/** Each rule looks at the environment on its own; one more check is one more line here. @type {ReleaseRule[]} */
const RELEASE_RULES = [
  address('EXPO_PUBLIC_API_BASE_URL'),
  address('EXPO_PUBLIC_WEB_BASE_URL'),
  address('EXPO_PUBLIC_WEB_APP_ORIGIN', { optional: true }),
  address('EXPO_PUBLIC_DOC_CHECK_SITE_URL'),
  address('EXPO_PUBLIC_STORE_LISTING_URL', { optional: true }),
  address('EXPO_PUBLIC_REALTIME_DATABASE_URL'),
  ownValue('EXPO_PUBLIC_PUSH_APP_ID', DEMO_PUSH_APP_ID, UUID),
  ownValue('EXPO_PUBLIC_ACCOUNT_SWITCH_PASSWORD', DEMO_ACCOUNT_SWITCH_PASSWORD),
  positiveWholeNumber('EXPO_PUBLIC_REQUEST_TIMEOUT_MS'),
  webAppOnItsOwnOrigin,
];

/**
 * Every problem of the settings, in the order of the rules.
 * @param {Env} env
 * @param {ReleaseRule[]} [rules]
 * @returns {string[]}
 */
function releaseSettingsProblems(env, rules = RELEASE_RULES) {
  return rules.flatMap((rule) => rule(env));
}

/** @param {string | undefined} profile */
function isReleaseProfile(profile) {
  return profile !== undefined && RELEASE_PROFILES.includes(profile);
}

/**
 * Throws one error naming every missing or unfit setting when `EAS_BUILD_PROFILE`
 * is a release profile; development builds, `npm start` and the tests keep the demo defaults.
 * @param {Env} env
 * @param {ReleaseRule[]} [rules]
 */
function assertReleaseSettings(env, rules = RELEASE_RULES) {
  const profile = env.EAS_BUILD_PROFILE;
  if (!isReleaseProfile(profile)) return;
  const problems = releaseSettingsProblems(env, rules);
  if (problems.length === 0) return;
  throw new Error(
    `The ${profile} build stops: ${problems.length === 1 ? 'this setting is' : 'these settings are'} missing or unfit ` +
      `(set them in the EAS environment "${profile}", see .env.example):\n${problems.map((line) => `  - ${line}`).join('\n')}`,
  );
}

module.exports = {
  RELEASE_PROFILES,
  RELEASE_RULES,
  DEMO_PUSH_APP_ID,
  DEMO_ACCOUNT_SWITCH_PASSWORD,
  releaseSettingsProblems,
  isReleaseProfile,
  assertReleaseSettings,
};
