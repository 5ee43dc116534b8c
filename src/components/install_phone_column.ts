/** A phone's screen is the app's own: nothing to lay out around it. */
export function installPhoneColumn(): void {}
