/**
 * Properties of the request frame's pure parts, over random input. The seed
 * is fixed so a run is repeatable; a failure prints it (with the path of the
 * shrunk case), and FC_SEED=<seed> replays another one.
 */
import { URL as WhatwgUrl } from 'node:url';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import * as fc from 'fast-check';
import type { z } from 'zod/mini';

import { resetLogForTesting } from '@/core/log/debug_log';
import { countBelumTteSchema } from '@/models/count_belum_tte';
import { paginateSuratMasukSchema } from '@/models/paginate_surat_masuk';
import { accountRecordSchema, signInRecordSchema } from '@/models/user_record';
import { versionSchema } from '@/models/version';
import { createFakeHttp } from '@/platform/http/fake';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { loadAnswerChecks, loadBeforeTests } from '@/testing/load_on_demand';

import { decodeBody } from './decode';
import { encodeForm, hasDotSegment, wellFormed } from './form';
import type { PagedListState } from './paged_list';
import { createPagedListController } from './paged_list';
import { createApi } from './request_frame';

/**
 * An environment value is text, so Number turns it into the numeric seed; the fixed default
 * applies only while FC_SEED is unset.
 */
const SEED = Number(process.env.FC_SEED ?? 20261221);
const RUNS = 3000;
const params = { seed: SEED, numRuns: RUNS };
// Thousands of runs each: the time is the work itself, which a machine shared with other jobs stretches well past the usual limit.
const PROPERTY_LIMIT_MS = 60_000;

// The frame otherwise loads its answer checks with the first request, and the paging property
// below gives each step only ten microtask turns, which a module load could outlast.
loadBeforeTests(loadAnswerChecks);

const BASE = 'https://kantor.test/api/';

// Runs once per property, not once per random case, so the thousands of cases of one property
// write to the same log.
beforeEach(resetLogForTesting);

describe('properties', () => {
  it(
    'decodes every character set as the browser does, with only a UTF-8 TextDecoder around',
    () => {
      // Kept for two uses: the restricted class extends it, and the finally block puts it back.
      const platformDecoder = globalThis.TextDecoder;
      // What the phone has: a TextDecoder that knows UTF-8 and nothing else.
      globalThis.TextDecoder = class extends platformDecoder {
        constructor(label = 'utf-8', options?: TextDecoderOptions) {
          // Accepts "utf-8" and "utf8" in any case. Any other label throws a RangeError, as a real
          // TextDecoder does for a label it doesn't know, so leaning on the global for UTF-16 or
          // the single-byte sets fails here.
          if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
          super(label, options);
        }
      } as typeof TextDecoder;
      // Tells whether the bytes open with a byte order mark: EF BB for UTF-8, FE FF or FF FE for
      // UTF-16. The reference decoders treat marks differently (TextDecoder drops one that matches
      // its charset, latin1 keeps the bytes), so such input is filtered out and this property says
      // nothing about marks.
      const bom = (b: Uint8Array) =>
        (b[0] === 0xef && b[1] === 0xbb) || (b[0] === 0xfe && b[1] === 0xff) || (b[0] === 0xff && b[1] === 0xfe);
      // fc.assert throws when a case fails, so the global must be restored in a finally; otherwise
      // every later test here would run with the restricted decoder.
      try {
        fc.assert(
          fc.property(
            fc.constantFrom('utf-8', 'utf-16le', 'utf-16be', 'windows-1252', 'iso-8859-1'),
            // Bytes near the interesting ranges as often as plain ones.
            fc.uint8Array({ maxLength: 64 }).filter((b) => !bom(b)),
            (charset, bytes) => {
              const decoded = decodeBody(bytes, `application/json; charset=${charset}`);
              if (charset === 'windows-1252') {
                // Node 20 drops 0x80 to 0x9F here, so it is no reference: one character per byte, Latin-1 outside that range.
                const perByte = [...bytes].map((b) => decodeBody(Uint8Array.of(b), 'text/plain; charset=windows-1252'));
                // Decoding the whole must equal decoding byte by byte, which shows that no byte
                // affects its neighbour and none is dropped. For 41 80 E9 the first and last must
                // give "A" and "é"; the character for 80 isn't compared with a fixed value.
                expect(decoded).toBe(perByte.join(''));
                bytes.forEach((b, i) => {
                  if (b < 0x80 || b > 0x9f) expect(perByte[i]).toBe(String.fromCharCode(b));
                });
                return;
              }
              // The browser's iso-8859-1 is windows-1252; the frame's is Latin-1 proper.
              const reference =
                charset === 'iso-8859-1' ? Buffer.from(bytes).toString('latin1') : new NodeTextDecoder(charset).decode(bytes);
              // NodeTextDecoder comes from node:util, so replacing the global leaves the reference
              // intact. The latin1 reference maps each byte to the code point of the same number:
              // 0x80 gives U+0080, not the euro sign of windows-1252.
              expect(decoded).toBe(reference);
            },
          ),
          params,
        );
      } finally {
        globalThis.TextDecoder = platformDecoder;
      }
    },
    PROPERTY_LIMIT_MS,
  );

  it(
    'sends form fields that read back through URLSearchParams in their order',
    () => {
      fc.assert(
        fc.property(fc.array(fc.tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })), { maxLength: 6 }), (fields) => {
          // Iterating URLSearchParams gives pairs in order and keeps repeated names, so a
          // reordered, merged or badly escaped field shows up as a difference.
          const parsed = [...new URLSearchParams(encodeForm(fields))];
          // The expected side passes through wellFormed because a lone surrogate has no UTF-8 form
          // and can't come back as it went in.
          expect(parsed).toEqual(fields.map(([name, value]) => [wellFormed(name), wellFormed(value)]));
        }),
        params,
      );
    },
    PROPERTY_LIMIT_MS,
  );

  it(
    'keeps one value in one path segment, or sends nothing',
    async () => {
      // Random text seldom hits the risky values, so they are mixed in by hand. "%2e" is plain
      // text here: its percent sign has to be escaped to "%252e", which no parser reads as a dot.
      const value = fc.oneof(fc.string({ unit: 'binary' }), fc.constantFrom('.', '..', '...', '%2e', '.%2E', '/..', '..\\', '?', '#'));
      await fc.assert(
        fc.asyncProperty(value, async (v) => {
          const http = createFakeHttp().on('getCountBelumTTE/', { json: { count: 1 } });
          const api = createApi(http, { apiBaseUrl: BASE, requestTimeoutMs: 1000 });
          const address = api.address('getCountBelumTTE/', { pegawai_opd: v });
          await api.read('getCountBelumTTE/', { pegawai_opd: v });
          const sent = http.requests.map((r) => r.url);
          // Only these two exact values make a whole segment that a URL parser folds away, so
          // nothing may be sent for them. "..." and "/.." must still go out.
          if (v === '.' || v === '..') {
            expect(hasDotSegment(address)).toBe(true);
            expect(sent).toEqual([]);
            return;
          }
          expect(sent).toEqual([address]);
          // Read back as the browser's URL parser reads it: the same path, the value whole in the last segment.
          const segments = new URL(address).pathname.split('/');
          expect(segments.slice(0, 3)).toEqual(['', 'api', 'getCountBelumTTE']);
          // "/api/getCountBelumTTE/x" splits into "", "api", "getCountBelumTTE" and "x". A slash
          // from the value that got through unescaped would add a fifth part, and an empty value
          // still leaves an empty fourth.
          expect(segments).toHaveLength(4);
          expect(decodeURIComponent(segments[3] as string)).toBe(wellFormed(v));
        }),
        params,
      );
    },
    PROPERTY_LIMIT_MS,
  );

  it(
    'sends no address whose parsed path differs from the intended segments when dots meet characters the parser drops',
    async () => {
      // URL parsers drop tab, CR and LF wherever they stand, so ".", tab, "." sent raw would turn
      // into ".." and climb a level. Escaped as ".%09." it stays one segment.
      const piece = fc.constantFrom('.', '%2e', '%2E', '\t', '\r', '\n', ' ', '/', 'a');
      const value = fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join(''));
      await fc.assert(
        fc.asyncProperty(value, async (v) => {
          const http = createFakeHttp().on('getCountBelumTTE/', { json: { count: 1 } });
          const api = createApi(http, { apiBaseUrl: BASE, requestTimeoutMs: 1000 });
          await api.read('getCountBelumTTE/', { pegawai_opd: v });
          // The loop body doesn't run when the frame refused to send, so refusal passes here; the
          // property limits only what is sent.
          for (const { url } of http.requests) {
            // Read as browsers read it (the test runtime's own URL is React Native's, which is not WHATWG's).
            const parsed = new WhatwgUrl(url);
            // An unchanged href means the parser had nothing to fold, drop or escape.
            expect(parsed.href).toBe(url);
            const segments = parsed.pathname.split('/');
            expect(segments).toHaveLength(4);
            // Compared with v itself, without wellFormed, because all the pieces are ASCII.
            expect(decodeURIComponent(segments[3] as string)).toBe(v);
          }
        }),
        params,
      );
    },
    PROPERTY_LIMIT_MS,
  );

  it(
    'reads the models from any JSON without throwing, and refuses a required text that is not text',
    () => {
      // The third entry names the members that must be text. It is empty for the count and the
      // version, so those two must accept any object, even {}.
      const models: [string, z.ZodMiniType, string[]][] = [
        [
          'PaginateSuratMasuk',
          paginateSuratMasukSchema,
          ['arsip_surat', 'arsip_terkirim', 'surat_nomor', 'surat_perihal', 'surat_dibuat', 'opd_nama'],
        ],
        ['sign-in record', signInRecordSchema, Object.keys(signInRecordSchema.shape)],
        ['account record', accountRecordSchema, Object.keys(accountRecordSchema.shape)],
        ['count', countBelumTteSchema, []],
        ['version', versionSchema, []],
      ];
      const member = fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 3 }));
      // Purely random JSON hardly ever has the members the models ask for. These records use the
      // real names, each of which may be absent (requiredKeys is empty) and may hold text or any
      // other JSON value.
      const anyKeys = (keys: string[]) =>
        fc.record(Object.fromEntries([...keys, 'arsip_id', 'arsip_status', 'count', 'name'].map((k) => [k, member])), { requiredKeys: [] });
      fc.assert(
        fc.property(
          fc.constantFrom(...models),
          fc.oneof(fc.jsonValue({ maxDepth: 4 }), anyKeys(Object.keys(signInRecordSchema.shape).concat(models[0]![2]))),
          ([, schema, required], input) => {
            const result = schema.safeParse(input);
            const isObject = typeof input === 'object' && input !== null && !Array.isArray(input);
            const textsPresent = isObject && required.every((k) => typeof (input as Record<string, unknown>)[k] === 'string');
            // Checked in both directions: a missing or non-text required member must be refused,
            // and nothing else may be. An arsip_status of 5, for example, must not cost a
            // PaginateSuratMasuk its success, since that member isn't in the required list.
            expect(result.success).toBe(textsPresent);
          },
        ),
        params,
      );
    },
    PROPERTY_LIMIT_MS,
  );

  it(
    'pages under random triggers, answers and failures: one request at a time, no item lost or doubled',
    async () => {
      type Step = 'trigger' | 'page' | 'last' | 'empty' | 'status' | 'dropped' | 'garbage';
      // "trigger" and "page" are listed twice so they are drawn twice as often, which lets lists
      // grow over several pages before a failure or the last page stops them.
      const step = fc.constantFrom<Step>('trigger', 'trigger', 'page', 'page', 'last', 'empty', 'status', 'dropped', 'garbage');
      // Scrolled to the very bottom: 1200 + 800 = 2000, so no content is left below the visible
      // part.
      const AT_END = { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } };
      // Lets pending promise callbacks run without real time passing, so the controller has
      // handled an answer before the checks look at its state.
      const settle = async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      };

      await fc.assert(
        fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
          // Holds one resolver per unanswered request, so its length is the number of requests in
          // flight.
          const waiting: ((answer: FakeAnswer) => void)[] = [];
          const http = createFakeHttp().on('page', () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
          const api = createApi(http, { apiBaseUrl: BASE, requestTimeoutMs: 1000 });
          let state: PagedListState<{ arsip_id: string }> | undefined;
          const list = createPagedListController(
            { first: `${BASE}page`, next: (u) => u, item: (checks) => checks.paginateSuratMasukSchema },
            api.readPage,
            (s) => (state = s),
          );
          list.start();
          const delivered: string[] = [];
          let nextId = 0;
          let failed = false;
          let last = false;
          for (const s of steps) {
            if (s === 'trigger') {
              list.scrollindecator(AT_END);
            } else {
              // An answer step with nothing in flight is skipped, along with its checks.
              const answer = waiting.shift();
              if (!answer) continue;
              // Ids run on from page to page, and failed answers use up ids too. After a page with
              // 0 and 1 and a status 500 with 2 and 3, the list must still show just 0 and 1.
              const ids = s === 'empty' ? [] : [nextId++, nextId++].map(String);
              const data = ids.map((id) => ({
                arsip_id: id,
                arsip_surat: 's',
                arsip_terkirim: 't',
                arsip_status: '0',
                surat_nomor: 'n',
                surat_perihal: 'p',
                surat_dibuat: 'd',
                opd_nama: 'o',
              }));
              const next = s === 'last' ? null : `${BASE}page?n=${nextId}`;
              // The 500 carries a complete, well-formed page, so only its status can make it fail.
              if (s === 'status') answer({ status: 500, json: { data, next_page_url: next } });
              else if (s === 'dropped') answer(new ConnectionError('reset'));
              else if (s === 'garbage') answer({ text: '{"data":[', contentType: 'application/json' });
              else {
                answer({ json: { data, next_page_url: next } });
                delivered.push(...ids);
              }
              // Never set back, because no step calls retry: once failed, the list must stay
              // failed whatever triggers follow.
              if (s === 'status' || s === 'dropped' || s === 'garbage') failed = true;
              if (s === 'last') last = true;
            }
            await settle();
            expect(waiting.length).toBeLessThanOrEqual(1);
            const shown = (state?.items ?? []).map((i) => i.arsip_id);
            // Equality with the delivered ids, in order, rules out lost, doubled and reordered
            // items at once.
            expect(shown).toEqual(delivered);
            if (failed) expect(state?.load).toBe('failed');
            if (last && !failed) expect(state?.complete).toBe(true);
          }
          // Nothing after a failure or the last page is ever requested.
          if (failed || last) expect(waiting).toHaveLength(0);
        }),
        { seed: SEED, numRuns: RUNS },
      );
    },
    PROPERTY_LIMIT_MS,
  );
});
