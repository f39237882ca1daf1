import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic tests (*.test.ts) run in Node; component tests (*.test.tsx) in jsdom.
// A .ts test that needs a DOM says so with a `@vitest-environment jsdom` docblock.
export default defineConfig({
  plugins: [react()],
  envPrefix: 'ZELMORA_',
  test: {
    // Screens load their code on demand; on a busy machine that alone can pass the 5 s default.
    testTimeout: 15_000,
    // Both projects: a test that prints what it does not capture fails.
    setupFiles: ['src/test_support/quiet_console.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/test_support/dom_setup.ts'],
        },
      },
    ],
  },
});
