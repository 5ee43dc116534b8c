// Per-weight imports keep the other faces out of the bundle.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Platform } from 'react-native';

/**
 * Font families in one place. "General Sans" and "SF Pro Text" are named
 * first and fall back to the system font where they are not installed.
 */
const webStack = (family: string) => `"${family}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;

export const FontFamily = {
  generalSans: Platform.select({ web: webStack('General Sans'), default: undefined }),
  sfProText: Platform.select({ web: webStack('SF Pro Text'), ios: 'System', default: undefined }),
} as const;

/** Nunito ships per weight; pick the face instead of a fontWeight. Only the faces the texts use are loaded. */
export function nunito(weight: 'regular' | 'bold' = 'regular'): string {
  return weight === 'bold' ? 'Nunito_700Bold' : 'Nunito_400Regular';
}

export const fontsToLoad = { Nunito_400Regular, Nunito_700Bold };
