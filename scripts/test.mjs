// The one test command: installs when needed, then type-check, lint, format check, unit tests,
// production build and end-to-end tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';
import { findChromium } from './chromium.mjs';
import { TestTally, playwrightCounts, readReport, vitestCounts } from './test_tally.mjs';

// Comes before the first npx call, because the tools those calls start are themselves installed
// packages.
ensureDeps();

const reports = path.join(root, '.test-reports');
// readReport counts whatever file it finds, so a report left by an earlier run would pass for this
// run's when a runner crashes before writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const tally = new TestTally();

/**
 * The status is null when the command cannot start or a signal ends it, so both count as failures
 * just like a non-zero exit.
 */
function run(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A step with no tests of its own: it passes or it is one failure. */
const step = (name, command, args, env) => tally.step(name, run(name, command, args, env));

/**
 * Installs only as root and only while CHROMIUM_PATH is unset. The results of apt-get are not
 * looked at: the second findChromium() decides, and may still give undefined.
 */
function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    console.log('Chromium not found: installing Debian’s chromium package…');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return findChromium();
  }
  console.log(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
  return undefined;
}

step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

const vitestJson = path.join(reports, 'vitest.json');
const unitsOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
// Exit status and report are both needed: 120 passed and none failed with a non-zero exit adds 120
// passed and 1 failed.
tally.tests('unit tests', unitsOk, readReport(vitestJson, vitestCounts));

const built = step('production build', 'npx', ['vite', 'build'], { ZELMORA_DEV_SIGN_IN: 'true' });

const chromium = ensureChromium();
// A failed build therefore counts twice, once as its own step and once as the end-to-end tests
// that could not run.
if (!built || !chromium) {
  tally.notRun('end-to-end tests');
} else {
  const playwrightJson = path.join(reports, 'playwright.json');
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
  });
  tally.tests('end-to-end tests', e2eOk, readReport(playwrightJson, playwrightCounts));
}

console.log(`\n${tally.summary().join('\n')}`);
process.exit(tally.exitCode);
