
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { NOT_BUILT_HINT } from './routes/web';
import { serverForTest } from './testing';
import { DEVELOPMENT_EXPORT_MARKER } from '../src/core/config/content_security_policy';

const INDEX = '<!DOCTYPE html><title>NAVELO TTE</title><div id="root"></div>';
const BUNDLE = 'console.log("app")';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'navelo-web-'));
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(path.join(dir, '_expo', 'app.js'), BUNDLE);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function withServer(options: Parameters<typeof buildServer>[0], run: (app: FastifyInstance) => Promise<void>) {
  const app = buildServer(options);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

describe('web app', () => {
  it.each(['/', '/beranda', '/surat/masuk/12'])('serves index.html at %s, never cached', async (url) => {
    await withServer({ staticDir: dir }, async (app) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.body).toBe(INDEX);
    });
  });

  it.each(['/', '/index.html', '/beranda'])('sends the web build\'s Content-Security-Policy with the page at %s, framed by no one', async (url) => {
    await withServer({ staticDir: dir, contentSecurityPolicy: "default-src 'self'" }, async (app) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
      expect(res.headers['x-frame-options']).toBe('DENY');
    });
    await withServer({ staticDir: dir }, async (app) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.headers['content-security-policy']).toMatch(/script-src 'self' 'wasm-unsafe-eval'.*object-src 'none'; base-uri 'none'; frame-ancestors 'none'$/);
    });
  });

  it('lets a development export evaluate its chunks, and only that export', async () => {
    const development = mkdtempSync(path.join(tmpdir(), 'navelo-web-dev-'));
    try {
      writeFileSync(path.join(development, 'index.html'), INDEX);
      writeFileSync(path.join(development, DEVELOPMENT_EXPORT_MARKER), 'dev');
      await withServer({ staticDir: development }, async (app) => {
        const res = await app.inject({ method: 'GET', url: '/' });
        expect(res.headers['content-security-policy']).toContain("script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval';");
      });
      await withServer({ staticDir: dir }, async (app) => {
        const res = await app.inject({ method: 'GET', url: '/' });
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

  it.each([
    ['a missing file with an extension', 'GET', '/_expo/missing.js'],
    ['an unknown API endpoint', 'GET', '/api/beranda'],
    ['a POST to an app path', 'POST', '/beranda'],
    ['the realtime database without .json', 'GET', '/rtdb'],
  ] as const)('does not answer index.html for %s', async (_label, method, url) => {
    await withServer({ staticDir: dir }, async (app) => {
      const res = await app.inject({ method, url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('NAVELO TTE');
    });
  });

  it('tells how to build the web app when the directory is missing', async () => {
    await withServer({ staticDir: path.join(dir, 'not-there') }, async (app) => {
      const res = await app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      expect(res.body).toBe(NOT_BUILT_HINT);
      expect((await app.inject({ method: 'GET', url: '/api/getVersion' })).statusCode).toBe(200);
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
      const res = await app.inject({ method, url, payload: method === 'POST' ? { endpoint: 'getVersion', status: 500, name: 'x' } : undefined });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('NAVELO TTE');
      const version = await app.inject({ method: 'GET', url: '/api/getVersion' });
      expect(version.statusCode).toBe(200);
      expect(version.json().name).toBe('1.0.0');
    });
  });

  describe('when enabled', () => {
    const server = serverForTest();

    it('keeps its state per instance', async () => {
      const other = buildServer({ testControl: true });
      try {
        await server().inject({ method: 'POST', url: '/__test/version', payload: { name: '9.9.9' } });
        expect((await other.inject({ method: 'GET', url: '/api/getVersion' })).json().name).toBe('1.0.0');
      } finally {
        await other.close();
      }
    });

    it('rejects a version that is not text', async () => {
      const res = await server().inject({ method: 'POST', url: '/__test/version', payload: { name: 120 } });
      expect(res.statusCode).toBe(400);
    });
  });
});
