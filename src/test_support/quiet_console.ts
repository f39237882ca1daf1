// A passing run prints nothing, so that a new warning stands out. Everything written to the console
// (and, in jsdom, to jsdom's own console) is kept instead of printed, and a test that printed fails,
// showing what it printed. A test that expects a line captures it itself and asserts on it:
//
//   const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
//   …
//   expect(debug).toHaveBeenCalledWith('RecipeService.refresh failed: ', expect.anything());
//
// Output that comes between tests (a request still running after its test ended) fails the next
// test, or the file when no test follows, and says which test it came after.
import { format } from 'node:util';
import { afterAll, afterEach, beforeEach, expect } from 'vitest';

const METHODS = ['debug', 'log', 'info', 'warn', 'error'] as const;
type Method = (typeof METHODS)[number];

let printed: string[] = [];
let running = false;
let lastTest: string | undefined;
let fileEnded = false;

const original = Object.fromEntries(METHODS.map((method) => [method, console[method]])) as Pick<
  Console,
  Method
>;

function keep(method: Method, args: unknown[], source: string = method): void {
  // Past the file's end there is no test left to fail: print it, saying where it came from.
  if (fileEnded) return original[method].call(console, `After the last test ("${lastTest}") ended:`, ...args);
  const when = running ? '' : lastTest === undefined ? ' (before any test)' : ` (after "${lastTest}" ended)`;
  printed.push(`${source}${when}: ${format(...args)}`);
}

for (const method of METHODS) console[method] = (...args: unknown[]) => keep(method, args);

/** The part of jsdom's virtual console used here: an event emitter named after console methods. */
interface VirtualConsole {
  removeAllListeners(): void;
  on(event: string, listener: (...args: unknown[]) => void): void;
}
const jsdom = (globalThis as { jsdom?: { virtualConsole: VirtualConsole } }).jsdom;
if (jsdom) {
  // jsdom writes its own errors ("Not implemented: …") straight to the process, past Vitest's console.
  const virtualConsole = jsdom.virtualConsole;
  virtualConsole.removeAllListeners();
  for (const method of METHODS) virtualConsole.on(method, (...args) => keep(method, args));
  virtualConsole.on('jsdomError', (error) => keep('error', [(error as Error).message], 'jsdom'));
}

function takePrinted(): string {
  const lines = printed;
  printed = [];
  return lines.join('\n');
}

function failure(output: string): Error {
  const error = new Error(
    `Printed without being captured; capture it in the test and assert on it:\n${output}`,
  );
  // Where it was printed from is in the output; this file's own lines would only hide it.
  error.stack = error.message;
  return error;
}

beforeEach(() => {
  running = true;
});

afterEach(() => {
  running = false;
  lastTest = expect.getState().currentTestName;
  const output = takePrinted();
  if (output) throw failure(output);
});

afterAll(() => {
  fileEnded = true;
  const output = takePrinted();
  if (output) throw failure(output);
});
