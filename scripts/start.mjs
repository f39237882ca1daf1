// `npm start`: install when needed, build the app, and serve it from the stand-in
// server with a demo household on 127.0.0.1. Options after `--` go to the stand-in:
// `npm start -- --demo-recipes 5000` makes it a large household.
import { spawnSync, spawn } from 'node:child_process';
import { ensureDeps, root } from './ensure_deps.mjs';

ensureDeps();

const port = process.env.PORT ?? '8080';
const env = { ...process.env, ZELMORA_DEV_SIGN_IN: process.env.ZELMORA_DEV_SIGN_IN ?? 'true' };

console.log('Building the app…');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'standin/main.ts',
    '--port',
    port,
    '--static',
    'dist',
    '--demo',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
