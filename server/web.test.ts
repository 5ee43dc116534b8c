/*
 * Checks how a built server delivers the web application: the page fallback for app paths, the
 * security and cache headers, the compressed copies, and the control routes that exist only on
 * request. Two fixture directories stand in for an export: a tiny one written by hand, and a
 * fuller one that exportedApp passes through precompress. Most tests build a server with the
 * options they need and close it again through withServer or withServerResult. Both shared
 * directories are only read by the tests, which is why one copy can serve a whole group.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { DEVELOPMENT_EXPORT_MARKER } from '@/core/config/content_security_policy';

import { buildServer } from './app';
import { NOT_BUILT_HINT } from './routes/web';
import { serverForTest } from './testing';
import { precompress } from '../scripts/precompress';

const INDEX = '<!DOCTYPE html><title>NAVELO TTE</title><div id="root"></div>';
const BUNDLE = 'console.log("app")';

/**
 * Filled in by beforeAll, so it may be read only inside tests; the it.each tables are built
 * earlier, when it is still undefined.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'navelo-web-'));
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(path.join(dir, '_expo', 'app.js'), BUNDLE);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function withServerResult<T>(options: Parameters<typeof buildServer>[0], run: (app: FastifyInstance) => Promise<T>): Promise<T> {
  const app = buildServer(options);
  try {
    // The await matters: returning the bare promise would let the finally block close the server
    // while the requests are still running.
    return await run(app);
  } finally {
    // Runs after a failed expectation too, so no server stays open. The result outlives the server
    // because an injected response is already held in memory.
    await app.close();
  }
}

const withServer = (options: Parameters<typeof buildServer>[0], run: (app: FastifyInstance) => Promise<void>) =>
  withServerResult(options, run);

describe('web app', () => {
  it.each(['/', '/beranda', '/surat/masuk/12'])('serves index.html at %s, asked for again every time', async (url) => {
    await withServer({ staticDir: dir }, async (app) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      // no-cache lets the browser store the page but makes it ask the server before each reuse, so
      // a new export is picked up.
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toBe(INDEX);
    });
  });

  it.each(['/', '/index.html', '/beranda'])(
    "sends the web build's Content-Security-Policy with the page at %s, framed by no one",
    async (url) => {
      // The given policy must come back with frame-ancestors appended, a directive that browsers
      // ignore in a meta tag and accept only in the header.
      await withServer({ staticDir: dir, contentSecurityPolicy: "default-src 'self'" }, async (app) => {
        const res = await app.inject({ method: 'GET', url });
        expect(res.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
        expect(res.headers['x-frame-options']).toBe('DENY');
      });
      // Without the option the server must supply a policy of its own. The pattern is anchored at
      // the end, so it also fixes the order of the last three directives.
      await withServer({ staticDir: dir }, async (app) => {
        const res = await app.inject({ method: 'GET', url });
        expect(res.headers['content-security-policy']).toMatch(
          /script-src 'self' 'wasm-unsafe-eval'.*object-src 'none'; base-uri 'none'; frame-ancestors 'none'$/,
        );
      });
    },
  );

  it('lets a development export evaluate its chunks, and only that export', async () => {
    // A separate directory, because the marker file in the shared one would loosen the policy for
    // the other tests.
    const development = mkdtempSync(path.join(tmpdir(), 'navelo-web-dev-'));
    try {
      writeFileSync(path.join(development, 'index.html'), INDEX);
      writeFileSync(path.join(development, DEVELOPMENT_EXPORT_MARKER), 'dev');
      await withServer({ staticDir: development }, async (app) => {
        const res = await app.inject({ method: 'GET', url: '/' });
        // The closing semicolon belongs to the check: nothing may follow these three sources in
        // script-src.
        expect(res.headers['content-security-policy']).toContain("script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval';");
      });
      await withServer({ staticDir: dir }, async (app) => {
        const res = await app.inject({ method: 'GET', url: '/' });
        // The opening quote makes this precise: 'wasm-unsafe-eval' is allowed here and does not
        // contain the quoted text.
        expect(res.headers['content-security-policy']).not.toContain("'unsafe-eval'");
      });
    } finally {
      rmSync(development, { recursive: true, force: true });
    }
  });

  it('serves the bundle files as they are', async () => {
    await withServer({ staticDir: dir }, async (app) => {
      const res = await app.inject({ method: 'GET', url: '/_expo/app.js' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe(BUNDLE);
      expect(res.headers['cache-control']).not.toBe('no-store');
    });
  });

  // Paths that must not fall back to the page. A script request answered with HTML would fail in
  // the browser as a syntax error instead of a clear 404.
  it.each([
    ['a missing file with an extension', 'GET', '/_expo/missing.js'],
    ['an unknown API endpoint', 'GET', '/api/beranda'],
    ['a POST to an app path', 'POST', '/beranda'],
    ['the realtime database without .json', 'GET', '/rtdb'],
  ] as const)('does not answer index.html for %s', async (_label, method, url) => {
    await withServer({ staticDir: dir }, async (app) => {
      const res = await app.inject({ method, url });
      expect(res.statusCode).toBe(404);
      // Looks for the page's title, since the status alone would not reveal a 404 that carries the
      // page as its body.
      expect(res.body).not.toContain('NAVELO TTE');
    });
  });

  it('answers the connectivity check, a HEAD on the API root, with 204 and nothing else there', async () => {
    await withServer({ staticDir: dir }, async (app) => {
      const head = await app.inject({ method: 'HEAD', url: '/api/' });
      expect([head.statusCode, head.body]).toEqual([204, '']);
      // The same address under GET stays a 404, so the 204 belongs to the HEAD method and not to
      // the path.
      const get = await app.inject({ method: 'GET', url: '/api/' });
      expect(get.statusCode).toBe(404);
      expect(get.body).not.toContain('NAVELO TTE');
    });
  });

  it('tells how to build the web app when the directory is missing', async () => {
    await withServer({ staticDir: path.join(dir, 'not-there') }, async (app) => {
      const res = await app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      expect(res.body).toBe(NOT_BUILT_HINT);
      // A missing export must not stop the server from starting or its API from answering.
      expect((await app.inject({ method: 'GET', url: '/api/getVersion' })).statusCode).toBe(200);
    });
  });
});

/** An export as the bundler writes it, with the copies the export step adds beside its files. */
function exportedApp(): { dir: string; files: Record<string, Buffer> } {
  const at = mkdtempSync(path.join(tmpdir(), 'navelo-served-'));
  // Four hundred equal lines compress very well, which the size comparison in the compression test
  // relies on.
  const script = `${'__d(function(){return "surat masuk"});\n'.repeat(400)}__r(0);`;
  // The keys are paths relative to the export, so a test finds the original bytes by its URL
  // without the leading slash. Most names carry a 32-digit hash; index.html and the PDF worker do
  // not, and the cache tests expect different headers for them.
  const files: Record<string, Buffer> = {
    'index.html': Buffer.from(`<!DOCTYPE html><title>NAVELO TTE</title>${'<div></div>'.repeat(100)}`),
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': Buffer.from(script),
    '_expo/static/css/app-0123456789abcdef0123456789abcdef.css': Buffer.from('.a{color:red}\n'.repeat(200)),
    'assets/qr/decoder.0123456789abcdef0123456789abcdef.wasm': Buffer.concat(
      Array.from({ length: 300 }, () => Buffer.from([0, 97, 115, 109, 1, 0, 0, 0])),
    ),
    'assets/fonts/Nunito.0123456789abcdef0123456789abcdef.ttf': Buffer.alloc(4000, 7),
    'assets/images/bg.0123456789abcdef0123456789abcdef.webp': Buffer.from('RIFF....WEBPVP8 ' + 'x'.repeat(500)),
    'pdfjs/5.6.205/pdf.worker.min.mjs': Buffer.from('self.onmessage=()=>{};\n'.repeat(300)),
  };
  for (const [name, bytes] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(at, name)), { recursive: true });
    writeFileSync(path.join(at, name), bytes);
  }
  // Has to come after the loop, since it works on the files already in the directory.
  precompress(at);
  return { dir: at, files };
}

describe('web app, compressed and cached', () => {
  let served: ReturnType<typeof exportedApp>;
  // Built once for the group, as compressing is needed only once and every request below merely
  // reads the files.
  beforeAll(() => {
    served = exportedApp();
  });
  afterAll(() => rmSync(served.dir, { recursive: true, force: true }));

  // Leaving out acceptEncoding sends no header at all, a different case from 'identity'. Each call
  // builds and closes its own server.
  const get = (url: string, acceptEncoding?: string) =>
    withServerResult({ staticDir: served.dir, contentSecurityPolicy: "default-src 'self'" }, (app) =>
      app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }),
    );

  const unpack = { br: brotliDecompressSync, gzip: gunzipSync } as const;

  it.each([
    ['a script', '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', /javascript/],
    ['a style sheet', '/_expo/static/css/app-0123456789abcdef0123456789abcdef.css', /^text\/css/],
    ['the wasm', '/assets/qr/decoder.0123456789abcdef0123456789abcdef.wasm', /^application\/wasm/],
    ['a font', '/assets/fonts/Nunito.0123456789abcdef0123456789abcdef.ttf', /font/],
    ['the PDF worker', '/pdfjs/5.6.205/pdf.worker.min.mjs', /javascript/],
  ])('sends %s as the best copy the browser accepts, the same bytes once unpacked', async (_label, url, type) => {
    const original = served.files[url.slice(1)]!;
    // Brotli wins when both are accepted, q=0 rules it out although it is named, and both
    // 'identity' and a missing header get the plain file.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=1', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ] as const) {
      const res = await get(url, accepted);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(type);
      // Expected on the plain answer too; otherwise a shared cache could hand a stored copy to a
      // browser that cannot unpack it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.headers['content-encoding']).toBe(encoding);
      // The raw bytes are needed, because reading the body as text would damage compressed and
      // binary data.
      const body = res.rawPayload;
      expect(encoding ? unpack[encoding](body).equals(original) : body.equals(original)).toBe(true);
      // A copy that is no smaller than its original would gain nothing, so each one must be
      // strictly shorter.
      if (encoding) expect(body.length).toBeLessThan(original.length);
    }
  });

  it('sends a picture, which has no copies, as it is', async () => {
    const res = await get('/assets/images/bg.0123456789abcdef0123456789abcdef.webp', 'gzip, br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.equals(served.files['assets/images/bg.0123456789abcdef0123456789abcdef.webp']!)).toBe(true);
  });

  // A hashed name changes with its content, so the browser may keep the file for 31536000 seconds,
  // which is 365 days, without asking. The PDF worker has a version in its path but no content
  // hash, so it is stale at once and has to be checked again.
  it.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Nunito.0123456789abcdef0123456789abcdef.ttf', 'public, max-age=31536000, immutable'],
    ['/assets/images/bg.0123456789abcdef0123456789abcdef.webp', 'public, max-age=31536000, immutable'],
    ['/pdfjs/5.6.205/pdf.worker.min.mjs', 'public, max-age=0'],
  ])('lets the browser keep %s by its name: %s', async (url, cacheControl) => {
    // The compressed copy and the plain file must carry the same lifetime.
    for (const accepted of ['br', undefined]) {
      expect((await get(url, accepted)).headers['cache-control']).toBe(cacheControl);
    }
  });

  it.each(['/', '/index.html', '/beranda'])(
    'sends the page at %s compressed, asked for again every time, under its policy',
    async (url) => {
      const res = await get(url, 'gzip, deflate, br');
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
      expect(res.headers['x-frame-options']).toBe('DENY');
      // Also at /beranda, which is no file of the export, the unpacked bytes must be those of
      // index.html.
      expect(brotliDecompressSync(res.rawPayload).equals(served.files['index.html']!)).toBe(true);
    },
  );

  it('answers a repeated request for the page that has not changed with 304', async () => {
    await withServer({ staticDir: served.dir }, async (app) => {
      const first = await app.inject({ method: 'GET', url: '/index.html' });
      // Sends back the tag from the first answer. Were the tag missing, String would give
      // 'undefined', which matches nothing, and the test would fail.
      const again = await app.inject({ method: 'GET', url: '/index.html', headers: { 'if-none-match': String(first.headers.etag) } });
      expect(again.statusCode).toBe(304);
    });
  });
});

describe('test control', () => {
  it.each([
    ['POST', '/__test/fault'],
    ['POST', '/__test/version'],
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
  ] as const)('is absent unless asked for: %s %s answers 404, even with the web app', async (method, url) => {
    await withServer({ staticDir: dir }, async (app) => {
      // One payload serves all the POST routes: endpoint and status describe a fault, name a
      // version.
      const res = await app.inject({
        method,
        url,
        payload: method === 'POST' ? { endpoint: 'getVersion', status: 500, name: 'x' } : undefined,
      });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('NAVELO TTE');
      const version = await app.inject({ method: 'GET', url: '/api/getVersion' });
      expect(version.statusCode).toBe(200);
      // Still the default name, and the request before it was not answered with 500, so neither
      // the fault nor the version change took hold behind the 404.
      expect(version.json().name).toBe('1.0.0');
    });
  });

  describe('when enabled', () => {
    const server = serverForTest();

    it('keeps its state per instance', async () => {
      // Both servers are alive when the version is changed, so state kept at module level would
      // show up in the second one.
      const other = buildServer({ testControl: true });
      try {
        await server().inject({ method: 'POST', url: '/__test/version', payload: { name: '9.9.9' } });
        expect((await other.inject({ method: 'GET', url: '/api/getVersion' })).json().name).toBe('1.0.0');
      } finally {
        await other.close();
      }
    });

    it('rejects a version that is not text', async () => {
      // A number instead of the text '120': it must be refused, not converted.
      const res = await server().inject({ method: 'POST', url: '/__test/version', payload: { name: 120 } });
      expect(res.statusCode).toBe(400);
    });
  });
});
