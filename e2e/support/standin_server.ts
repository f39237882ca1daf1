// One stand-in server per end-to-end worker: started straight from node (no npx, no shell, so nothing
// is left behind when the run is killed), serving the production build with the demo household
// and the test controls.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const EXIT_WITH_PARENT = pathToFileURL(path.join(root, 'e2e/support/exit_with_parent.mjs')).href;
/** How long a port may stay taken: a server of a worker that just ended is still letting it go. */
const PORT_RELEASE_MS = 10_000;
const STOP_MS = 5_000;

export interface StandinServer {
  readonly url: string;
  stop(): Promise<void>;
}

export async function startStandinServer(port: number): Promise<StandinServer> {
  if (!existsSync(path.join(root, 'dist/index.html'))) {
    throw new Error('No production build in dist/: run `ZELMORA_DEV_SIGN_IN=true npx vite build` first.');
  }
  const deadline = Date.now() + PORT_RELEASE_MS;
  for (;;) {
    const started = await launch(port);
    if (started.kind === 'listening') return started.server;
    if (started.kind === 'port taken' && Date.now() < deadline) continue;
    throw new Error(
      started.kind === 'port taken'
        ? `The stand-in's port ${port} is taken by another process.`
        : `The stand-in on port ${port} did not start:\n${started.output}`,
    );
  }
}

type Launch =
  { kind: 'listening'; server: StandinServer } | { kind: 'port taken' } | { kind: 'failed'; output: string };

function launch(port: number): Promise<Launch> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      EXIT_WITH_PARENT,
      'standin/main.ts',
      ...['--port', String(port), '--static', 'dist', '--demo', '--test-controls'],
    ],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  let printed = '';
  const collect = (text: string) => (output += text);
  child.stderr.setEncoding('utf8').on('data', collect);
  return new Promise<Launch>((resolve) => {
    child.stdout.setEncoding('utf8').on('data', function listening(text: string) {
      printed += text;
      // The one line the server prints once it listens.
      if (!printed.includes(`${url}/`)) return;
      child.stdout.off('data', listening).resume();
      // From now on its complaints are the worker's, shown beside the test that caused them.
      child.stderr.off('data', collect).on('data', (more: string) => process.stderr.write(more));
      resolve({ kind: 'listening', server: { url, stop: () => stop(child) } });
    });
    child.once('exit', () =>
      resolve(output.includes('EADDRINUSE') ? { kind: 'port taken' } : { kind: 'failed', output }),
    );
    child.once('error', (error) => resolve({ kind: 'failed', output: String(error) }));
  }).then(async (started) => {
    if (started.kind !== 'listening') return started;
    const health = await fetch(`${url}/api/health`).catch(() => undefined);
    if (health?.ok) return started;
    await stop(child);
    return { kind: 'failed', output: `GET /api/health answered ${health?.status ?? 'nothing'}\n${output}` };
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_MS);
  await exited;
  clearTimeout(timer);
}
