import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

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
  plugins: [react()],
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
