/**
 * The splash logo's box: 160 x 100 points (its picture is twice that), centred
 * above a strip of 32 points at the bottom. The page draws it in the same place
 * before the scripts come (scripts/web_first_load.ts).
 */
export const SPLASH_LOGO = { width: 160, height: 100, bottomStrip: 32 } as const;
