// npm start: install when needed, build the web app, serve it with the demo office server.
import { spawn } from 'node:child_process';

import { buildEnv, ensureDependencies, exportWeb, root } from './common.mjs';

ensureDependencies();
exportWeb('dist');
console.log('\n▶ Starting the demo office server');
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...buildEnv, STATIC_DIR: 'dist', PORT: process.env.PORT ?? '8080' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
