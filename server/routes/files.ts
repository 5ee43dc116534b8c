/**
 * Documents the app opens by address: the letters' files, the certificates,
 * the example certificate under the web root and the demo photo. Each answer
 * carries its Content-Length, so a viewer can show how far a download got.
 */
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  certificatePdf,
  demoPhotoJpeg,
  exampleCertificatePdf,
  FILES_PER_LETTER,
  letterFacts,
  letterPdf,
  manyPagesPdf,
  MAX_TEST_PAGES,
} from '../documents';
import type { FileFault, ServerContext } from '../state';

export const FILES_PREFIX = '/files/';
export const EXAMPLE_CERTIFICATE_PATH = '/contoh_sertificate.pdf';

const REQUEST_LOG_LIMIT = 500;
const MAX_SLOW_MS = 60_000;
const MAX_DRIP_MS = 60_000;
/** What a body without end sends at a time. */
const FILLER = Buffer.alloc(64 * 1024, 0x20);
/** How many pieces a slow answer is cut into. */
const SLOW_PIECES = 24;
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Generated documents by address; the same address always gives the same bytes. */
const made = new Map<string, Promise<Uint8Array>>();
const MADE_LIMIT = 200;

function memo(key: string, make: () => Promise<Uint8Array> | Uint8Array): Promise<Uint8Array> {
  let bytes = made.get(key);
  if (!bytes) {
    bytes = Promise.resolve(make());
    if (made.size >= MADE_LIMIT) made.delete(made.keys().next().value as string);
    made.set(key, bytes);
    bytes.catch(() => made.delete(key));
  }
  return bytes;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function* inPieces(bytes: Uint8Array, totalMs: number): AsyncGenerator<Buffer> {
  const size = Math.max(1, Math.ceil(bytes.length / SLOW_PIECES));
  const pause = totalMs / SLOW_PIECES;
  for (let at = 0; at < bytes.length; at += size) {
    yield Buffer.from(bytes.subarray(at, at + size));
    await sleep(pause);
  }
}

/**
 * The bodies of the faults that never finish on their own: they go on until
 * the client leaves, so a test can show that the app gives up.
 */
async function* misbehaving(bytes: Uint8Array, fault: FileFault, gone: Promise<void>): AsyncGenerator<Buffer> {
  let left = fault.stallAfter ?? Number.POSITIVE_INFINITY;
  let closed = false;
  void gone.then(() => {
    closed = true;
  });
  const body = Buffer.from(bytes.subarray(0, Math.min(bytes.length, left)));
  if (fault.dripMs !== undefined) {
    for (const byte of body) {
      if (closed) return;
      yield Buffer.of(byte);
      await Promise.race([sleep(fault.dripMs), gone]);
    }
  } else if (body.length > 0) {
    yield body;
  }
  left -= body.length;
  if (fault.endless) {
    while (!closed && left > 0) {
      const piece = FILLER.subarray(0, Math.min(FILLER.length, left));
      left -= piece.length;
      yield piece;
    }
  }
  // a stalled body: the connection stays open with nothing more to say
  await gone;
}

const neverEnds = (fault: FileFault | undefined) =>
  fault !== undefined && (fault.endless === true || fault.dripMs !== undefined || fault.stallAfter !== undefined);

function takeFileFault(ctx: ServerContext): FileFault | undefined {
  const head = ctx.state.fileFaults[0];
  if (!head) return undefined;
  head.times -= 1;
  if (head.times <= 0) ctx.state.fileFaults.shift();
  return head;
}

function logFileRequest(ctx: ServerContext, request: FastifyRequest): void {
  const log = ctx.state.fileRequests;
  log.push({ method: request.method, path: request.url.split('?')[0] ?? request.url });
  if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
}

type Document = { bytes: Promise<Uint8Array>; type: string; name: string };

async function send(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, doc: Document | undefined) {
  logFileRequest(ctx, request);
  if (!doc) return reply.code(404).send({ code: '404', message: 'Berkas tidak ditemukan' });
  const fault = takeFileFault(ctx);
  if (fault?.status !== undefined) {
    return reply.code(fault.status).type('text/html; charset=utf-8').send(`<h1>${fault.status}</h1>`);
  }
  const bytes = await doc.bytes;
  reply
    .type(doc.type)
    // every open reaches the server, so the tests count what the app's own cache saved
    .header('cache-control', 'no-cache')
    .header('content-disposition', `inline; filename="${doc.name}"`);
  if (neverEnds(fault)) {
    const gone = new Promise<void>((resolve) => reply.raw.once('close', () => resolve()));
    return reply.send(Readable.from(misbehaving(bytes, fault!, gone)));
  }
  reply.header('content-length', String(bytes.length));
  if (fault?.slowMs) return reply.send(Readable.from(inPieces(bytes, fault.slowMs)));
  return reply.send(Buffer.from(bytes));
}

const pdf = (key: string, name: string, make: () => Promise<Uint8Array>): Document => ({
  bytes: memo(key, make),
  type: 'application/pdf',
  name,
});

export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { arsipSurat: string; file: string } }>(`${FILES_PREFIX}surat/:arsipSurat/:file`, (request, reply) => {
    const { arsipSurat, file } = request.params;
    const n = Number(/^([1-9]\d*)\.pdf$/.exec(file)?.[1]);
    const known = ID.test(arsipSurat) && n >= 1 && n <= FILES_PER_LETTER;
    const doc = known
      ? pdf(`surat/${arsipSurat}/${n}`, file, () => letterPdf(arsipSurat, n, letterFacts(ctx.state.data, arsipSurat)))
      : undefined;
    return send(ctx, request, reply, doc);
  });

  app.get<{ Params: { file: string } }>(`${FILES_PREFIX}sertifikat/:file`, (request, reply) => {
    const match = /^(.+?)(-esigned)?\.pdf$/.exec(request.params.file);
    const id = match?.[1];
    const signed = match?.[2] !== undefined;
    const doc =
      id !== undefined && ID.test(id)
        ? pdf(`sertifikat/${id}/${signed}`, request.params.file, () => certificatePdf(`Sertifikat ${id}`, signed))
        : undefined;
    return send(ctx, request, reply, doc);
  });

  app.get<{ Params: { file: string } }>(`${FILES_PREFIX}foto/:file`, (request, reply) => {
    const name = /^([A-Za-z0-9_.-]{1,64})\.jpe?g$/.exec(request.params.file)?.[1];
    const doc = name
      ? { bytes: memo(`foto/${name}`, () => demoPhotoJpeg(name)), type: 'image/jpeg', name: request.params.file }
      : undefined;
    return send(ctx, request, reply, doc);
  });

  app.get(EXAMPLE_CERTIFICATE_PATH, (request, reply) =>
    send(ctx, request, reply, pdf('contoh', 'contoh_sertificate.pdf', exampleCertificatePdf)),
  );
}

/** Checks a document fault as the test control receives it; returns an error text or the fault. */
export function parseFileFault(input: unknown): FileFault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'body must be a JSON object';
  const o = input as Record<string, unknown>;
  const fault: FileFault = { times: 1 };
  if (o.status !== undefined) {
    if (typeof o.status !== 'number' || !Number.isInteger(o.status) || o.status < 400 || o.status > 599) {
      return 'status must be an HTTP error status';
    }
    fault.status = o.status;
  }
  if (o.slowMs !== undefined) {
    if (typeof o.slowMs !== 'number' || !(o.slowMs > 0 && o.slowMs <= MAX_SLOW_MS)) return `slowMs must be a number up to ${MAX_SLOW_MS}`;
    fault.slowMs = o.slowMs;
  }
  if (o.endless !== undefined) {
    if (typeof o.endless !== 'boolean') return 'endless must be a boolean';
    fault.endless = o.endless;
  }
  if (o.dripMs !== undefined) {
    if (typeof o.dripMs !== 'number' || !(o.dripMs > 0 && o.dripMs <= MAX_DRIP_MS)) return `dripMs must be a number up to ${MAX_DRIP_MS}`;
    fault.dripMs = o.dripMs;
  }
  if (o.stallAfter !== undefined) {
    if (typeof o.stallAfter !== 'number' || !Number.isInteger(o.stallAfter) || o.stallAfter < 0)
      return 'stallAfter must be a whole number of bytes';
    fault.stallAfter = o.stallAfter;
  }
  if (fault.status === undefined && fault.slowMs === undefined && !neverEnds(fault)) {
    return 'give status, slowMs, endless, dripMs or stallAfter';
  }
  if (o.times !== undefined) {
    if (typeof o.times !== 'number' || !Number.isInteger(o.times) || o.times < 1) return 'times must be a positive integer';
    fault.times = o.times;
  }
  return fault;
}

/** The tests' handles on the document downloads: faults and the count of what was served. */
export function registerFileTestControl(app: FastifyInstance, ctx: ServerContext, prefix: string): void {
  app.post(`${prefix}file-fault`, (request, reply) => {
    const parsed = parseFileFault(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    ctx.state.fileFaults.push(parsed);
    return { ok: true, pending: ctx.state.fileFaults.length };
  });
  app.get(`${prefix}file-requests`, () => ctx.state.fileRequests);
  // a document of n pages, for the tests and the benchmark of very long files; made once per server
  app.get<{ Params: { file: string } }>(`${prefix}files/pages/:file`, (request, reply) => {
    const pages = Number(/^([1-9]\d{0,5})\.pdf$/.exec(request.params.file)?.[1]);
    const doc = pages <= MAX_TEST_PAGES ? pdf(`pages/${pages}`, request.params.file, () => manyPagesPdf(pages)) : undefined;
    return send(ctx, request, reply, doc);
  });
}
