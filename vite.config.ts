import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The wordmark as index.html refers to it; the page carries it inside instead. */
const SPLASH_WORDMARK_SRC = 'src="/assets/logo/zelmora_wordmark.svg"';
const SPLASH_WORDMARK_FILE = fileURLToPath(
  new URL('./public/assets/logo/zelmora_wordmark.svg', import.meta.url),
);

/**
 * Puts the splash's wordmark into index.html as a data address, so that the first frame shows it
 * without waiting for any other file.
 */
function inlineSplashWordmark(): Plugin {
  return {
    name: 'zelmora-inline-splash-wordmark',
    transformIndexHtml: {
      // Before Vite rewrites the page's addresses.
      order: 'pre',
      handler(html) {
        if (!html.includes(SPLASH_WORDMARK_SRC)) throw new Error(`index.html has no ${SPLASH_WORDMARK_SRC}`);
        const artwork = readFileSync(SPLASH_WORDMARK_FILE, 'utf8').trim();
        return html.replace(SPLASH_WORDMARK_SRC, `src="data:image/svg+xml,${encodeURIComponent(artwork)}"`);
      },
    },
  };
}

// Build settings are read from ZELMORA_* variables (see README).

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2026-09-22 20:48", in the builder's local time. */
function stampOf(time: Date): string {
  const date = `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  return `${date} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

// A build without a release stamp is stamped with its own time. Vite reads the ZELMORA_*
// variables of the environment after this file, so the default reaches import.meta.env.
process.env.ZELMORA_RELEASE_STAMP ||= stampOf(new Date());

export default defineConfig({
  plugins: [react(), inlineSplashWordmark()],
  envPrefix: 'ZELMORA_',
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
});
