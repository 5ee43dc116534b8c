import { debugLog, isSecretField, registerSecret } from '@/core/log/debug_log';
import type { HttpPort, HttpRequest, HttpResponse } from '@/platform/ports';
import { AnswerTooLarge, ConnectionError, isRedirectStatus } from '@/platform/ports';

import type { AnswerSchema } from './answer_checks';
import { decodeBody } from './decode';
import { endpoints } from './endpoints';
import type {
  AcceptedOf,
  ActionName,
  AnswerChecks,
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
import { encodeForm, encodeSegment, sendablePath } from './form';
import { parseJson, Unreadable } from './json';

const ACTION_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };

const READ_HEADERS: Record<ReadHeader, Record<string, string>> = {
  none: {},
  Accept: { Accept: 'application/json' },
  accept: { accept: 'application/json' },
};

let checksLoad: Promise<AnswerChecks> | undefined;

/**
 * The answer checks, loaded once with the first request that needs them. A
 * load that fails (the chunk did not arrive) fails that request as a
 * connection failure and is tried again by the next one.
 */
function answerChecks(): Promise<AnswerChecks> {
  checksLoad ??= import('./answer_checks').catch((error: unknown) => {
    checksLoad = undefined;
    throw new ConnectionError(`answer checks did not load: ${error instanceof Error ? error.message : String(error)}`);
  });
  return checksLoad;
}

/** One page: its items, and the address of the next page (null on the last one). */
export type Page<T> = { items: T[]; next: string | null; failure?: Failure };

/** What a page read needs of its list: how to read an item and how to build the next address. */
export type PageRules<T> = { item: (checks: AnswerChecks) => AnswerSchema<T>; next: (nextPageUrl: string) => string };

export type ApiConfig = { apiBaseUrl: string; requestTimeoutMs: number };

/** Anything that goes wrong once an answer has arrived makes it unreadable, whatever was thrown. */
function failureOf(error: unknown): Failure {
  if (error instanceof ConnectionError) return { kind: 'connection', reason: error.message, timedOut: error.timedOut };
  if (error instanceof Unreadable || error instanceof AnswerTooLarge) return { kind: 'unreadable', reason: error.message };
  return { kind: 'unreadable', reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
}

/**
 * The address of a next page, if it may be requested: only on the API's own
 * host. Servers behind a TLS proxy often write their own address with http,
 * so that one is taken over https when the API root is https.
 */
export function nextPageAddress(apiBaseUrl: string, address: string): string | undefined {
  const api = new URL(apiBaseUrl);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' && api.protocol === 'https:' && url.hostname === api.hostname && url.port === '') {
    url = new URL(`https:${url.href.slice('http:'.length)}`);
  }
  return url.origin === api.origin ? url.href : undefined;
}

/** The request frame: every call to the office server goes through here. */
export function createApi(http: HttpPort, config: ApiConfig) {
  /**
   * Sends a request while the answer checks load beside it. A failed load
   * waits for the answer and is seen when the checks are needed.
   */
  const send = async (request: Omit<HttpRequest, 'timeoutMs'>): Promise<{ answer: HttpResponse; checks: Promise<AnswerChecks> }> => {
    // "%2E%2E" is as much a parent segment to URL parsers as "..": such an address would reach another path.
    const url = sendablePath(request.url);
    if (url === undefined) throw new Unreadable(`address with a dot segment: ${request.url}`);
    const checks = answerChecks();
    checks.catch(() => undefined);
    return { answer: await http.request({ ...request, url, timeoutMs: config.requestTimeoutMs }), checks };
  };

  const textOf = (answer: HttpResponse) => decodeBody(answer.body, answer.headers['content-type']);

  /** apiBaseUrl + name + values joined by "/"; each value stays one path segment, a secret one registered with the log. */
  function address<N extends ReadName | PageName>(name: N, values: Record<PathOf<N>, string>): string {
    const path = endpoints[name].path as readonly PathOf<N>[];
    for (const key of path) if (isSecretField(key)) registerSecret(values[key]);
    return config.apiBaseUrl + name + path.map((key) => encodeSegment(values[key])).join('/');
  }

  /**
   * The form fields in the endpoint's order, or the first field without a
   * value. Secret fields are registered with the log before anything is
   * sent, so an answer or an error that echoes a password or PIN is masked too.
   */
  function formOf<N extends ActionName | SigningName>(
    name: N,
    fields: Record<FieldsOf<N>, string | undefined | null>,
  ): { ordered: [string, string][] } | { failure: Failure } {
    const ordered: [string, string][] = [];
    for (const field of endpoints[name].fields as readonly FieldsOf<N>[]) {
      const value = fields[field];
      if (value === undefined || value === null) return { failure: { kind: 'missingField', field } };
      ordered.push([field, value]);
    }
    for (const [field, value] of ordered) if (isSecretField(field)) registerSecret(value);
    return { ordered };
  }

  async function performAction<N extends ActionName>(
    name: N,
    fields: Record<FieldsOf<N>, string | undefined | null>,
  ): Promise<ActionOutcome<AcceptedOf<N>>> {
    const endpoint = endpoints[name];
    const form = formOf(name, fields);
    if ('failure' in form) {
      debugLog(`${name}: ${describeFailure(form.failure)}`);
      return { kind: 'failed', failure: form.failure };
    }
    try {
      const { answer, checks: checking } = await send({
        method: 'POST',
        url: config.apiBaseUrl + name,
        headers: ACTION_HEADERS,
        body: encodeForm(form.ordered),
      });
      const text = isRedirectStatus(answer.status) ? '' : textOf(answer);
      if (endpoint.logAnswer) debugLog(`${name} answered ${answer.status}: ${text}`);
      if (answer.status !== 200) {
        const failure: Failure = { kind: 'status', status: answer.status };
        debugLog(`${name}: ${describeFailure(failure)}`);
        return { kind: 'failed', failure };
      }
      const json = parseJson(text);
      const checks = await checking;
      const envelope = checks.check(checks.envelope, json);
      if (!endpoint.accepts(envelope.code)) return { kind: 'refused', message: envelope.message };
      const value = checks.check((endpoint.accepted as (c: AnswerChecks) => AnswerSchema<AcceptedOf<N>>)(checks), json);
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
    const form = formOf(name, fields);
    if ('failure' in form) return failed(name, form.failure);
    try {
      const { answer, checks: checking } = await send({
        method: 'POST',
        url: config.apiBaseUrl + name,
        headers: ACTION_HEADERS,
        body: encodeForm(form.ordered),
      });
      if (isRedirectStatus(answer.status)) return failed(name, { kind: 'status', status: answer.status });
      const text = textOf(answer);
      debugLog(`${name} answered ${answer.status}: ${text}`);
      if (answer.status !== 200) return failed(name, { kind: 'status', status: answer.status });
      const json = parseJson(text);
      const checks = await checking;
      return { kind: 'answered', text: checks.check(checks.signingText, json) };
    } catch (error) {
      return failed(name, failureOf(error));
    }
  }

  async function read<N extends ReadName>(name: N, values: Record<PathOf<N>, string>): Promise<ReadOutcome<AnswerOf<N>>> {
    const endpoint = endpoints[name];
    try {
      const { answer, checks: checking } = await send({
        method: 'GET',
        url: address(name, values),
        headers: READ_HEADERS[endpoint.header],
      });
      // Reads that parse whatever came still stop at a redirect: its body is not the answer.
      if ((endpoint.checkStatus && answer.status !== 200) || isRedirectStatus(answer.status)) {
        return fail(name, { kind: 'status', status: answer.status });
      }
      const json = parseJson(textOf(answer));
      const checks = await checking;
      const value = checks.check((endpoint.answer as (c: AnswerChecks) => AnswerSchema<AnswerOf<N>>)(checks), json);
      return { ok: true, value };
    } catch (error) {
      return fail(name, failureOf(error));
    }
  }

  /**
   * One page of a paged list. The next address is read before the items, so a
   * page whose items fail still reports where the next page is and the items
   * that came before the bad one. A next address on another host is never
   * asked: the page keeps its items and is the list's last.
   */
  async function readPage<T>(url: string, rules: PageRules<T>): Promise<Page<T>> {
    const items: T[] = [];
    let next: string | null = null;
    try {
      const { answer, checks: checking } = await send({ method: 'GET', url, headers: {} });
      if (answer.status !== 200) return logged({ items, next, failure: { kind: 'status', status: answer.status } });
      const json = parseJson(textOf(answer));
      const checks = await checking;
      const frame = checks.check(checks.pageFrame, json);
      if (frame.next_page_url !== null) {
        const built = rules.next(frame.next_page_url);
        const followable = nextPageAddress(config.apiBaseUrl, built);
        // This page's own items still count; the list just ends with them.
        if (followable === undefined) debugLog(`page ${url}: the next page is on another host, so the list ends here: ${built}`);
        next = followable ?? null;
      }
      const item = rules.item(checks);
      for (const element of frame.data) items.push(checks.check(item, element));
      return { items, next };
    } catch (error) {
      return logged({ items, next, failure: failureOf(error) });
    }

    function logged(page: Page<T>): Page<T> {
      if (page.failure) debugLog(`page ${url}: ${describeFailure(page.failure)}`);
      return page;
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
