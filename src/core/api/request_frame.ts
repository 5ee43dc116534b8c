import { z } from 'zod';

import { decodeBody } from './decode';
import { endpoints } from './endpoints';
import type {
  AcceptedOf,
  ActionName,
  AnswerOf,
  EndpointName,
  FieldsOf,
  PageName,
  PathOf,
  ReadHeader,
  ReadName,
  SigningName,
} from './endpoints';
import type { ActionOutcome, Failure, ReadOutcome, SigningOutcome } from './failures';
import { describeFailure } from './failures';
import { encodeForm } from './form';
import type { HttpPort, HttpRequest, HttpResponse } from '../../platform/ports';
import { ConnectionError } from '../../platform/ports';
import { debugLog } from '../log/debug_log';

const ACTION_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };

const READ_HEADERS: Record<ReadHeader, Record<string, string>> = {
  none: {},
  Accept: { Accept: 'application/json' },
  accept: { accept: 'application/json' },
};

const envelopeSchema = z.object({ code: z.string(), message: z.string() });

export type Page<T> = { items: T[]; nextPageUrl: string | null; failure?: Failure };

export type ApiConfig = { apiBaseUrl: string; requestTimeoutMs: number };

class Unreadable extends Error {}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Unreadable('not JSON');
  }
}

function zodReason(error: z.ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(answer)'}: ${i.message}`).join('; ');
}

function failureOf(error: unknown): Failure {
  if (error instanceof ConnectionError) return { kind: 'connection', reason: error.message, timedOut: error.timedOut };
  if (error instanceof Unreadable) return { kind: 'unreadable', reason: error.message };
  if (error instanceof z.ZodError) return { kind: 'unreadable', reason: zodReason(error) };
  return { kind: 'connection', reason: error instanceof Error ? error.message : String(error), timedOut: false };
}

/** The request frame: every call to the office server goes through here. */
export function createApi(http: HttpPort, config: ApiConfig) {
  const send = (request: Omit<HttpRequest, 'timeoutMs'>): Promise<HttpResponse> =>
    http.request({ ...request, timeoutMs: config.requestTimeoutMs });

  const textOf = (answer: HttpResponse) => decodeBody(answer.body, answer.headers['content-type']);

  /** apiBaseUrl + name + values joined by "/"; each value stays one path segment. */
  function address<N extends ReadName | PageName>(name: N, values: Record<PathOf<N>, string>): string {
    const path = endpoints[name].path as readonly PathOf<N>[];
    return config.apiBaseUrl + name + path.map((key) => encodeURIComponent(values[key])).join('/');
  }

  async function performAction<N extends ActionName>(
    name: N,
    fields: Record<FieldsOf<N>, string | undefined | null>,
  ): Promise<ActionOutcome<AcceptedOf<N>>> {
    const endpoint = endpoints[name];
    const ordered: [string, string][] = [];
    for (const field of endpoint.fields as readonly FieldsOf<N>[]) {
      const value = fields[field];
      if (value === undefined || value === null) {
        const failure: Failure = { kind: 'missingField', field };
        debugLog(`${name}: ${describeFailure(failure)}`);
        return { kind: 'failed', failure };
      }
      ordered.push([field, value]);
    }
    try {
      const answer = await send({ method: 'POST', url: config.apiBaseUrl + name, headers: ACTION_HEADERS, body: encodeForm(ordered) });
      const text = textOf(answer);
      if (endpoint.logAnswer) debugLog(`${name} answered ${answer.status}: ${text}`);
      if (answer.status !== 200) {
        const failure: Failure = { kind: 'status', status: answer.status };
        debugLog(`${name}: ${describeFailure(failure)}`);
        return { kind: 'failed', failure };
      }
      const json = parseJson(text);
      const envelope = envelopeSchema.parse(json);
      if (!endpoint.accepts(envelope.code)) return { kind: 'refused', message: envelope.message };
      const value = (endpoint.accepted as z.ZodType<AcceptedOf<N>>).parse(json);
      return { kind: 'accepted', message: envelope.message, value };
    } catch (error) {
      const failure = failureOf(error);
      debugLog(`${name}: ${describeFailure(failure)}`);
      return { kind: 'failed', failure };
    }
  }

  /**
   * A signing request: posted like an action, but its answer is a JSON
   * string, handed over whole. A status other than 200, no answer, a body that
   * is not JSON or JSON that is not a string fail like an action does.
   */
  async function performSigning<N extends SigningName>(
    name: N,
    fields: Record<FieldsOf<N>, string | undefined | null>,
  ): Promise<SigningOutcome> {
    const ordered: [string, string][] = [];
    for (const field of endpoints[name].fields as readonly FieldsOf<N>[]) {
      const value = fields[field];
      if (value === undefined || value === null) return failed(name, { kind: 'missingField', field });
      ordered.push([field, value]);
    }
    try {
      const answer = await send({ method: 'POST', url: config.apiBaseUrl + name, headers: ACTION_HEADERS, body: encodeForm(ordered) });
      const text = textOf(answer);
      debugLog(`${name} answered ${answer.status}: ${text}`);
      if (answer.status !== 200) return failed(name, { kind: 'status', status: answer.status });
      return { kind: 'answered', text: z.string().parse(parseJson(text)) };
    } catch (error) {
      return failed(name, failureOf(error));
    }
  }

  async function read<N extends ReadName>(name: N, values: Record<PathOf<N>, string>): Promise<ReadOutcome<AnswerOf<N>>> {
    const endpoint = endpoints[name];
    try {
      const answer = await send({ method: 'GET', url: address(name, values), headers: READ_HEADERS[endpoint.header] });
      if (endpoint.checkStatus && answer.status !== 200) {
        return fail(name, { kind: 'status', status: answer.status });
      }
      const value = (endpoint.answer as z.ZodType<AnswerOf<N>>).parse(parseJson(textOf(answer)));
      return { ok: true, value };
    } catch (error) {
      return fail(name, failureOf(error));
    }
  }

  /**
   * One page of a paged list. The next address is read before the items, so a
   * page whose items fail still reports where the next page is and the items
   * that came before the bad one.
   */
  async function readPage<T>(url: string, item: z.ZodType<T>): Promise<Page<T>> {
    const items: T[] = [];
    let nextPageUrl: string | null = null;
    try {
      const answer = await send({ method: 'GET', url, headers: {} });
      if (answer.status !== 200) return { items, nextPageUrl, failure: { kind: 'status', status: answer.status } };
      const json = parseJson(textOf(answer));
      const frame = z.object({ data: z.array(z.unknown()), next_page_url: z.string().nullable() }).parse(json);
      nextPageUrl = frame.next_page_url;
      for (const element of frame.data) items.push(item.parse(element));
      return { items, nextPageUrl };
    } catch (error) {
      const failure = failureOf(error);
      debugLog(`page ${url}: ${describeFailure(failure)}`);
      return { items, nextPageUrl, failure };
    }
  }

  function fail(name: EndpointName, failure: Failure): { ok: false; failure: Failure } {
    debugLog(`${name}: ${describeFailure(failure)}`);
    return { ok: false, failure };
  }

  function failed(name: SigningName, failure: Failure): SigningOutcome {
    return { kind: 'failed', failure: fail(name, failure).failure };
  }

  return {
    address,
    performAction,
    performSigning,
    read,
    readPage,
    errorText: (name: ActionName | SigningName) => endpoints[name].errorText,
  };
}

export type Api = ReturnType<typeof createApi>;
