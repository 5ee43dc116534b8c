// npm start as someone runs it: a taken port, a stop by signal, a start with nothing changed since the last build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo, Server } from 'node:net';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { exportIsCurrent, exportWeb, root } from './common.mjs';

/**
 * Starts scripts/start.mjs as a child process and judges it by its output, its exit code and the
 * state of its port. The first case occupies a port itself and expects a refusal. The others make
 * sure a current export exists, take a free port, poll the output until the server gives its
 * address, then send a signal and listen on the same port again.
 */
const listen = (port = 0) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port, and address() then tells which.
    server.listen({ port, host: '127.0.0.1' }, () => resolve(server));
  });

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * The probe is closed before the number is returned, because start.mjs exits when it finds its
 * port in use.
 */
async function freePort(): Promise<number> {
  const probe = await listen();
  const { port } = probe.address() as AddressInfo;
  await close(probe);
  return port;
}

type Started = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

function start(port: number): Started {
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The string is replaced with each chunk, so output is handed out as a function; a plain field
  // would stay empty.
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // The listener is attached at once, so an exit before the test awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

async function until(what: string, condition: () => boolean, limitMs: number) {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  it('on a taken port says so in one line, before any build, and stops', async () => {
    const taken = await listen();
    const { port } = taken.address() as AddressInfo;
    try {
      const started = start(port);
      assert.equal(await started.exited, 1);
      // Comparing the whole output shows that no build step printed anything before the refusal.
      assert.deepEqual(started.output().trim().split('\n'), [`Port ${port} sudah dipakai; setel PORT untuk port lain`]);
    } finally {
      // A failed assertion would otherwise leave this server open and keep the test process alive.
      await close(taken);
    }
  });

  describe('with the web app built from the present sources', () => {
    before(
      () => {
        // The export can take minutes, hence the long limit on this hook; a current one is reused.
        if (!exportIsCurrent('dist', false)) exportWeb('dist', { stdio: 'ignore' });
      },
      { timeout: 15 * 60_000 },
    );

    for (const signal of ['SIGTERM', 'SIGINT'] as const) {
      it(`reuses that build, and ${signal} stops the server with it`, { timeout: 120_000 }, async () => {
        const port = await freePort();
        const started = start(port);
        await until('the server', () => started.output().includes(`demo server: http://127.0.0.1:${port}/`), 90_000);
        assert.match(started.output(), /no export needed/);
        assert.doesNotMatch(started.output(), /Exporting the web app/);
        started.child.kill(signal);
        // start.mjs passes the signal on and exits with the server's own code, or with 0 when the
        // signal itself ended the server.
        assert.equal(await started.exited, 0);
        // Nothing is left listening: the port can be taken again at once.
        await close(await listen(port));
      });
    }
  });
});
