/** A browser window wider than this draws the app in a centred column of a phone's width. */
export const PHONE_COLUMN = { above: 600, width: 480 } as const;
