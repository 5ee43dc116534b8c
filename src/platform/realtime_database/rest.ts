/*
 * Writes JSON values over HTTP PUT; initialize must come first, since set builds each address from
 * the base kept there.
 */
import type { HttpPort, RealtimeDatabaseOptions, RealtimeDatabasePort } from '@/platform/ports';

/** The realtime database's REST protocol: PUT of JSON at <url>/<path>.json. */
export function createRealtimeDatabase(http: HttpPort, timeoutMs: number): RealtimeDatabasePort {
  let base: string | undefined;
  return {
    async initialize(options: RealtimeDatabaseOptions) {
      const url = new URL(options.databaseURL);
      base = url.toString().replace(/\/+$/, '');
    },
    async set(path, value) {
      if (!base) throw new Error('Realtime database not initialised');
      // Empty segments drop out, so "/a//b/" becomes "a/b" and an empty path addresses the root as
      // "/.json".
      const segments = path.split('/').filter((s) => s !== '');
      // Encoding leaves dots as they are, so a ".." segment would move the write to another path
      // when the address is resolved.
      if (segments.some((s) => s === '.' || s === '..')) throw new Error('Bad realtime database path');
      const address = `${base}/${segments.map(encodeURIComponent).join('/')}.json`;
      const answer = await http.request({
        method: 'PUT',
        url: address,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(value),
        timeoutMs,
      });
      if (answer.status < 200 || answer.status >= 300) throw new Error(`Realtime database answered ${answer.status}`);
    },
  };
}
