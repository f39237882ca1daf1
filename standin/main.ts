import { serve } from '@hono/node-server';
import { parseArgs } from 'node:util';
import { createStandin } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    static: { type: 'string' },
    demo: { type: 'boolean', default: false },
    'test-controls': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
const app = createStandin({
  staticDir: values.static,
  demo: values.demo,
  testControls: values['test-controls'],
});

const notes = [values.demo && 'demo household', values['test-controls'] && 'test controls under /__test'];
const suffix = notes.some(Boolean) ? ` (${notes.filter(Boolean).join(', ')})` : '';

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Zelmora stand-in server: http://127.0.0.1:${info.port}/${suffix}`);
});
