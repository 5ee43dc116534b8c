import { AnswerTooLarge, ConnectionError, isRedirectStatus, MAX_ANSWER_BYTES } from '@/platform/ports';
import type { HttpPort } from '@/platform/ports';

/** The parts of a fetch answer the adapter reads; the browser's and Expo's both have them. */
type FetchAnswer = Pick<Response, 'status' | 'headers' | 'redirected' | 'body' | 'arrayBuffer'> & { type?: string };

export type FetchLike = (url: string, init: RequestInit) => Promise<FetchAnswer>;

const EMPTY = new Uint8Array(0);

/** The body, but never more than `limit` bytes of it: a longer one is cancelled and refused. */
async function readCapped(response: FetchAnswer, limit: number | null): Promise<Uint8Array> {
  if (limit === null) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLarge(limit);
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new AnswerTooLarge(limit);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge(limit);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The platform's fetch, with a time limit that ends a request as a
 * connection failure, a cap on the answer's size, and no redirects: the
 * browser and Expo's native fetch both stop at a 3xx when asked ('manual'),
 * and an answer that says it was redirected anyway is not used.
 */
export function createFetchHttp(fetchImpl: FetchLike = (url, init) => fetch(url, init)): HttpPort {
  return {
    async request({ method, url, headers, body, timeoutMs, maxBodyBytes }) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const response = await fetchImpl(url, { method, headers, body, signal: controller.signal, redirect: 'manual' });
        const answerHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          answerHeaders[name.toLowerCase()] = value;
        });
        if (response.type === 'opaqueredirect') return { status: 0, headers: answerHeaders, body: EMPTY };
        if (isRedirectStatus(response.status) || method === 'HEAD') {
          await response.body?.cancel().catch(() => undefined);
          return { status: response.status, headers: answerHeaders, body: EMPTY };
        }
        // A platform that followed a redirect all the same: its answer is not used.
        if (response.redirected) return { status: 0, headers: answerHeaders, body: EMPTY };
        const bytes = await readCapped(response, maxBodyBytes === undefined ? MAX_ANSWER_BYTES : maxBodyBytes);
        return { status: response.status, headers: answerHeaders, body: bytes };
      } catch (error) {
        if (error instanceof AnswerTooLarge) throw error;
        if (timedOut) throw new ConnectionError(`No answer within ${timeoutMs} ms`, true);
        throw new ConnectionError(error instanceof Error ? error.message : String(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
