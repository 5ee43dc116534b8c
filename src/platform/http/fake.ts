/*
 * Plays scripted answers in place of a network and records the requests it gets. Tests register
 * routes with `on`; `request` finds a matching route, takes its next answer, runs it if it is a
 * function, then throws an error or has `toResponse` encode plain data. Routes and requests belong
 * to one fake, so a new fake starts with none.
 */
import { ConnectionError } from '@/platform/ports';
import type { HttpPort, HttpRequest, HttpResponse } from '@/platform/ports';

export type FakeAnswer =
  | { status?: number; json?: unknown; text?: string; bytes?: Uint8Array; contentType?: string }
  /** Thrown as the port would throw it (a `ConnectionError`, an `AnswerTooLarge`). */
  | Error
  | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

type Route = { match: (request: HttpRequest) => boolean; answers: FakeAnswer[]; sticky?: FakeAnswer };

export type FakeHttp = HttpPort & {
  requests: HttpRequest[];
  /** Queue answers for requests whose address contains `fragment`; the last one repeats. */
  on(fragment: string | ((request: HttpRequest) => boolean), ...answers: FakeAnswer[]): FakeHttp;
  /** Requests whose address contains `fragment`. */
  sent(fragment: string): HttpRequest[];
};

/**
 * `bytes` wins over `text`, and `text` over `json`; with none of them the body is the JSON text
 * "null".
 */
function toResponse(answer: Exclude<FakeAnswer, Error | ((r: HttpRequest) => unknown)>): HttpResponse {
  const status = answer.status ?? 200;
  if (answer.bytes) {
    return { status, headers: { 'content-type': answer.contentType ?? 'application/json' }, body: answer.bytes };
  }
  const text = answer.text ?? JSON.stringify(answer.json ?? null);
  return {
    status,
    headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(text),
  };
}

export function createFakeHttp(): FakeHttp {
  const routes: Route[] = [];
  const fake: FakeHttp = {
    requests: [],
    on(fragment, ...answers) {
      const match = typeof fragment === 'string' ? (r: HttpRequest) => r.url.includes(fragment) : fragment;
      // Put in front, so a later `on` takes precedence over an earlier one that matches the same
      // request.
      routes.unshift({ match, answers, sticky: answers[answers.length - 1] });
      return fake;
    },
    sent: (fragment) => fake.requests.filter((r) => r.url.includes(fragment)),
    async request(request) {
      // Recorded before the route is looked up, so requests that fail are listed too.
      fake.requests.push(request);
      const route = routes.find((r) => r.match(request));
      if (!route) throw new ConnectionError(`No fake answer for ${request.method} ${request.url}`);
      // With answers A and B the first request shifts A off; B then stays in the list and is given
      // each time through `sticky`.
      let answer: FakeAnswer | undefined = route.answers.length > 1 ? route.answers.shift() : route.sticky;
      while (typeof answer === 'function') answer = await answer(request);
      if (!answer) throw new ConnectionError('No fake answer');
      if (answer instanceof Error) throw answer;
      return toResponse(answer);
    },
  };
  return fake;
}
