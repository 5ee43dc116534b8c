// npm start: install when needed, build the web app, serve it with the demo office server.
// npm run start:dev: the same with Expo's development build (React's warnings, readable stacks) in dist-dev.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { buildEnv, ensureDependencies, exportIsCurrent, exportWeb, root } from './common.mjs';

const development = process.argv.includes('--dev');
const outputDir = development ? 'dist-dev' : 'dist';
const port = process.env.PORT ?? '8080';
const host = process.env.HOST || '127.0.0.1';

/** Whether the server could listen there now; asked before a build that would only end in the same refusal. */
function portFree(candidate) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code !== 'EADDRINUSE'));
    probe.listen({ port: candidate, host }, () => probe.close(() => resolve(true)));
  });
}

// The app's port, and the next one for the office's web application and web site.
for (const taken of [Number(port), Number(port) + 1]) {
  if (await portFree(taken)) continue;
  console.error(`Port ${taken} sudah dipakai; setel PORT untuk port lain`);
  process.exit(1);
}

ensureDependencies();
if (exportIsCurrent(outputDir, development))
  console.log(`\n✔ The web app in ${outputDir} is built from the present sources; no export needed`);
else exportWeb(outputDir, { development });
console.log('\n▶ Starting the demo office server');
// Node itself runs the server (tsx as its loader), so the signals below reach the process that listens, not a launcher.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...buildEnv, STATIC_DIR: outputDir, PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
