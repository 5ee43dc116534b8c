/** Phones have the stand-in faces linked into the app at build time (the font plugin in app.config.ts). */
export function installTextFaces(): void {}
