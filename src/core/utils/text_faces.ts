import { loadAsync } from 'expo-font';

import { debugLog } from '@/core/log/debug_log';

import { phoneFaces } from './phone_faces';

/**
 * Phones have the stand-in faces linked into the app at build time (the font
 * plugin in app.config.ts); the Nunito faces load beside the splash, which
 * shows no text, and nothing waits for them.
 */
export function installTextFaces(): void {
  loadAsync(phoneFaces).catch((error: unknown) => debugLog('Fonts did not load', error));
}
