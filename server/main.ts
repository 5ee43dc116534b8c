/** Starts the demo server: `npx tsx server/main.ts`. */
import path from 'node:path';

import { buildServer, DEFAULT_ACCOUNT_SWITCH_PASSWORD, listenDemo } from './app';
import { demoAccountTable, PEMERINTAH } from './seed';

/**
 * This folder's parent, so relative paths do not depend on the working directory.
 */
const repoRoot = path.resolve(__dirname, '..');

function envText(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  // A variable set to nothing counts as unset.
  return value !== undefined && value !== '' ? value : fallback;
}

async function main(env: NodeJS.ProcessEnv): Promise<void> {
  const port = Number(envText(env, 'PORT', '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const host = envText(env, 'HOST', '127.0.0.1');
  // relative to the repository, wherever the server is started from
  const staticDir = path.resolve(repoRoot, envText(env, 'STATIC_DIR', 'dist'));
  const testControl = env.NAVELO_TEST_CONTROL === '1';
  const letters = env.DEMO_LETTERS === undefined || env.DEMO_LETTERS === '' ? undefined : Number(env.DEMO_LETTERS);
  if (letters !== undefined && !(Number.isInteger(letters) && letters >= 0))
    throw new Error(`DEMO_LETTERS is not a count: ${env.DEMO_LETTERS}`);

  const app = buildServer({
    staticDir,
    testControl,
    letters,
    accountSwitchPassword: envText(env, 'ACCOUNT_SWITCH_PASSWORD', DEFAULT_ACCOUNT_SWITCH_PASSWORD),
  });
  // Where clients reach the app's port (ORIGIN, e.g. http://10.0.2.2:8080 for an emulator; the web site is on its next port):
  // every address the server answers with is built on it.
  const origin = env.ORIGIN === undefined || env.ORIGIN === '' ? undefined : new URL(env.ORIGIN).origin;
  let origins;
  try {
    origins = await listenDemo(app, { port, host, origin });
  } catch (error) {
    const taken = error as NodeJS.ErrnoException & { port?: number };
    if (taken.code !== 'EADDRINUSE') throw error;
    // One line the person starting it can act on, not a stack.
    console.error(`Port ${taken.port ?? port} sudah dipakai; setel PORT untuk port lain`);
    process.exit(1);
  }
  console.log(`NAVELO TTE demo server: ${origins.app}/`);
  console.log(`Office web application and web site (an origin of their own): ${origins.web}/`);
  console.log(`${PEMERINTAH}, web app from ${staticDir}${testControl ? ', test control on' : ''}`);
  console.log('');
  console.log('Demo accounts:');
  console.log(demoAccountTable());

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches rejected settings as well as a failed listen, such as a port already in use.
main(process.env).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
