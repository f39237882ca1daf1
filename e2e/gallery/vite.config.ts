// Vite's dev server for the UI gallery only: the project root as root (for public/ and the
// sources), its dependency cache outside the shared node_modules.
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export const GALLERY_PORT = Number(process.env.GALLERY_PORT ?? 5174);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export default defineConfig({
  root,
  plugins: [react()],
  // Pages of its own only: an unknown address (the gallery's missing pictures) is a 404, never the
  // app's index.html, whose scripts would make Vite optimize new dependencies and reload every page.
  appType: 'mpa',
  envPrefix: 'ZELMORA_',
  cacheDir: path.join(
    os.tmpdir(),
    `zelmora-gallery-vite-${createHash('sha1').update(root).digest('hex').slice(0, 10)}`,
  ),
  // Every gallery page, so a page added later needs no line here.
  optimizeDeps: { entries: ['e2e/gallery/*.html'] },
  server: { host: '127.0.0.1', port: GALLERY_PORT, strictPort: true },
});
