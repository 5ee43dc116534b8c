/** Phones have the stand-in faces linked into the app at build time (app.json). */
export function installTextFaces(): void {}
