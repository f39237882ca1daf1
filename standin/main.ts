/*
 * Starts the server from the command line: it reads the options, checks the demo size, builds the
 * app and listens on the loopback address. Once listening, it prints the address and what was
 * switched on.
 */
import { serve } from '@hono/node-server';
import { parseArgs } from 'node:util';
import { MAX_DEMO_RECIPES } from './big_household';
import { createStandin } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    static: { type: 'string' },
    demo: { type: 'boolean', default: false },
    // A large household: the demo's own recipes and made-up ones up to this many.
    'demo-recipes': { type: 'string' },
    'test-controls': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
/**
 * Undefined is kept apart from 0, because 0 is a valid count that still turns the demo household
 * on.
 */
const demoRecipes = values['demo-recipes'] === undefined ? undefined : Number(values['demo-recipes']);
// Text that is no number becomes NaN, which fails isInteger and ends here, before a server is
// built.
if (
  demoRecipes !== undefined &&
  !(Number.isInteger(demoRecipes) && demoRecipes >= 0 && demoRecipes <= MAX_DEMO_RECIPES)
) {
  console.error(`--demo-recipes takes a whole number from 0 to ${MAX_DEMO_RECIPES}.`);
  process.exit(2);
}
const app = createStandin({
  staticDir: values.static,
  demo: values.demo || demoRecipes !== undefined,
  demoRecipes,
  testControls: values['test-controls'],
});

const notes = [
  (values.demo || demoRecipes !== undefined) && 'demo household',
  demoRecipes !== undefined && `${demoRecipes} recipes`,
  values['test-controls'] && 'test controls under /__test',
];
const suffix = notes.some(Boolean) ? ` (${notes.filter(Boolean).join(', ')})` : '';

// info.port is the port actually bound, which matters when 0 asks the system to choose one.
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Zelmora stand-in server: http://127.0.0.1:${info.port}/${suffix}`);
});
