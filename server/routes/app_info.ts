/** What the app learns about the server itself. */
import type { Api } from '../endpoints';
import type { ServerContext } from '../state';

/** The path segment of the web console's sign-in address. */
export const DB_PATH = 'navelo2026';

export function registerAppInfoRoutes(api: Api, ctx: ServerContext): void {
  api.get('getVersion', [], () => ({ status: 'Versi', name: ctx.state.versionName, dbpath: DB_PATH }));
}
