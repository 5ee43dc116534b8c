import { ConnectionError } from '../ports';
import type { HttpPort } from '../ports';

/** The platform's fetch, with a time limit that ends a request as a connection failure. */
export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpPort {
  return {
    async request({ method, url, headers, body, timeoutMs }) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const response = await fetchImpl(url, { method, headers, body, signal: controller.signal });
        const bytes = new Uint8Array(await response.arrayBuffer());
        const answerHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          answerHeaders[name.toLowerCase()] = value;
        });
        return { status: response.status, headers: answerHeaders, body: bytes };
      } catch (error) {
        if (timedOut) throw new ConnectionError(`No answer within ${timeoutMs} ms`, true);
        throw new ConnectionError(error instanceof Error ? error.message : String(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
