// npm start: build the demo configuration, then serve it with the demo guide.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildApp } from './build.mjs';

if (!buildApp(['--configuration', 'demo'])) process.exit(1);

// tsx itself, not npx: npx dies of a signal without passing it on, which would leave the server running.
const tsx = path.join('node_modules', '.bin', 'tsx');
const server = spawn(tsx, ['demo/server.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => server.kill(sig));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

// npm may die of a signal without passing it on; this script is then handed to another parent and would keep
// the server listening. A changed parent means the one that started us has gone: stop the server too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) {
    console.log('[start] parent process gone, stopping the server');
    server.kill('SIGTERM');
  }
}, 500);
