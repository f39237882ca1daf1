// `npm run bench`: runs every bench/*.bench.ts in name order (or those named on the
// command line) and prints what each measures. Benchmarks never fail the tests.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface Benchmark {
  name: string;
  run(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
  .sort();

for (const file of files) {
  const module = (await import(pathToFileURL(path.join(here, file)).href)) as { default: Benchmark };
  console.log(`\n## ${module.default.name}`);
  await module.default.run();
}
