// npm start: install when needed, build the web app, serve it with the demo office server.
// npm run start:dev: the same with Expo's development build (React's warnings, readable stacks) in dist-dev.
import { spawn } from 'node:child_process';

import { buildEnv, ensureDependencies, exportWeb, root } from './common.mjs';

const development = process.argv.includes('--dev');
const outputDir = development ? 'dist-dev' : 'dist';

ensureDependencies();
exportWeb(outputDir, { development });
console.log('\n▶ Starting the demo office server');
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...buildEnv, STATIC_DIR: outputDir, PORT: process.env.PORT ?? '8080' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
