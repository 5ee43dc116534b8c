import { Platform } from 'react-native';

/**
 * The faces that stand in for the two the look names but no package here
 * carries: "General Sans" (the default) gives way to DM Sans, a grotesk of
 * close widths, and Apple's "SF Pro Text", which only the iPhone has (as its
 * system face), to Inter, drawn to its metrics. Both are under the SIL Open
 * Font License. Phones have them linked in as families with their weights
 * (the expo-font plugin in app.config.ts); the web build declares them itself
 * (text_faces.web.ts).
 */
export const STAND_IN = { generalSans: 'DM Sans', sfProText: 'Inter' } as const;

/** A browser that has the named face draws with it; otherwise the shipped stand-in. */
const webStack = (family: string, standIn: string) => `"${family}", "${standIn}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;

export const FontFamily = {
  generalSans: Platform.select({ web: webStack('General Sans', STAND_IN.generalSans), default: STAND_IN.generalSans }),
  sfProText: Platform.select({ web: webStack('SF Pro Text', STAND_IN.sfProText), ios: 'System', default: STAND_IN.sfProText }),
} as const;

/** Nunito ships per weight; pick the face instead of a fontWeight. Only the faces the texts use are loaded. */
export function nunito(weight: 'regular' | 'bold' = 'regular'): string {
  return weight === 'bold' ? 'Nunito_700Bold' : 'Nunito_400Regular';
}

/** The Material icons' face, under the name the icon set gives it. */
export const ICON_FAMILY = 'material';
