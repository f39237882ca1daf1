// `npm run dev`: the stand-in server on :8787 and Vite's dev server on :5173 against it.
import { spawn } from 'node:child_process';
import { ensureDeps, root } from './ensure_deps.mjs';

// Runs before the spawns, since both children start from installed packages (tsx and vite).
ensureDeps();

/**
 * Development sign-in is forced on; the two URLs keep any value the caller has already set.
 */
const env = {
  ...process.env,
  ZELMORA_DEV_SIGN_IN: 'true',
  ZELMORA_API_BASE_URL: process.env.ZELMORA_API_BASE_URL ?? 'http://127.0.0.1:8787/api',
  ZELMORA_UPDATE_FEED_URL:
    process.env.ZELMORA_UPDATE_FEED_URL ?? 'http://127.0.0.1:8787/dl/apps/zelmora/latest.json',
};
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', '8787', '--demo'], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['vite'], { cwd: root, stdio: 'inherit', env }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
// Whichever child exits first takes the other down, and the script ends once both are gone.
children.forEach((child) => child.on('exit', stop));
