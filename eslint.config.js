import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importBoundaries } from './scripts/lint/import_boundaries.mjs';

// Imports run down this list, never up: a module may import its own layer and those below it.
//
//   src/app         the application: service locator, route table, start-up
//   src/ui/views    the screens, one folder each
//   src/ui/sheets   every sheet and picker; sheets may use services
//   src/ui/common   components that screens and sheets share, the sheet frame among them
//   src/ui/theme    palette, typography, colour arithmetic
//   src/services    the data services
//   src/core        models, navigation (routes, their arguments, operations), live sync, config
//   src/platform    device facilities, the navigator, the notifier and view-model bases
//   src/api         the REST client and the wire records
//
// A component below ui/views never imports a screen: when it must open one (a card that opens a
// page, say), the screen using it passes the opening in as a callback, or it pushes a named route
// through an operation of core/navigation.
//
// The app never imports the stand-in server, end-to-end specs, benchmarks, scripts or test
// helpers, and the stand-in never imports the app. Tests (*.test.ts, *.test.tsx) and
// src/test_support/ stand outside the layers: they may reach any layer and the stand-in, which
// they run as a real server. e2e/ and bench/ may import both.
const LAYERS = [
  'src/api',
  'src/platform',
  'src/core',
  'src/services',
  'src/ui/theme',
  'src/ui/common',
  'src/ui/sheets',
  'src/ui/views',
  'src/app',
];

const here = (folder) => path.join(import.meta.dirname, folder);

const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: here(layer),
  from: LAYERS.slice(index + 1).map(here),
  reason: 'imports run down the layers (see eslint.config.js)',
}));

const appZone = {
  target: here('src'),
  from: ['standin', 'e2e', 'bench', 'scripts', 'src/test_support'].map(here),
  reason: 'the app imports no stand-in, test or tool code',
};

const standinZone = {
  target: here('standin'),
  from: ['src', 'e2e', 'bench'].map(here),
  reason: 'the stand-in is a server of its own and shares no code with the app',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', '.test-reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, zelmora: { rules: { 'import-boundaries': importBoundaries } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'zelmora/import-boundaries': ['error', { zones: [...layerZones, appZone] }] },
  },
  {
    files: ['standin/**/*.ts'],
    rules: { 'zelmora/import-boundaries': ['error', { zones: [standinZone] }] },
  },
);
