let loader: (() => Promise<unknown>) | undefined;

/**
 * The screens behind the sign-in come as their own chunk. The app says how
 * to load it; the screens that lead there ask for it early (a sign-in
 * attempt, the start gate of a signed-in user, the move on to the console),
 * so that it has usually arrived by the time one of them opens.
 */
export function setLaterScreensLoader(load: () => Promise<unknown>): void {
  loader = load;
}

export function preloadLaterScreens(): void {
  loader?.().catch(() => undefined);
}
