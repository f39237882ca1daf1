import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Build settings are read from ZELMORA_* variables (see README).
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
