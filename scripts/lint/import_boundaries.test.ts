// Lints small fixtures under the project's own configuration, as if they sat at the given paths.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One instance serves every case. Its cwd is where ESLint looks for eslint.config.js and also what
 * the rule makes its reported paths relative to, so the expected 'src/…' paths depend on it being
 * the project root.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints the code as if it were stored at the given path under the root and returns the messages of
 * the boundary rule alone. Neither the file nor what it imports has to exist: ESLint is handed the
 * text, and the rule resolves imports by path arithmetic without touching the disk.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  // The path selects the configuration blocks: 'src/core/f.ts' gets the layer zones, while
  // 'src/core/live/f.test.ts' is exempt from them.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The fixtures import names they never use, so other rules complain too, and those findings are
  // dropped here. A syntax error carries no rule id and is dropped as well, so a fixture must
  // parse to prove anything.
  return result!.messages
    .filter((message) => message.ruleId === 'zelmora/import-boundaries')
    .map((message) => message.message);
}

describe('the import boundaries', () => {
  // Each row holds a title, the pretended path, the code and the import's target as the rule
  // prints it: relative to the root, without an extension. From 'src/core/navigation/f.ts',
  // '../../ui/views/add_recipe/x' climbs to src and gives 'src/ui/views/add_recipe/x'.
  it.each([
    [
      'core reaching a screen',
      'src/core/navigation/f.ts',
      "import { X } from '../../ui/views/add_recipe/x';",
      'src/ui/views/add_recipe/x',
    ],
    [
      'core reaching the theme for a type',
      'src/core/utils/f.ts',
      "import type { Argb } from '../../ui/theme/color_utils';",
      'src/ui/theme/color_utils',
    ],
    [
      'core reaching a service',
      'src/core/f.ts',
      "import type { AuthService } from '../services/auth_service';",
      'src/services/auth_service',
    ],
    [
      'a shared component reaching a screen',
      'src/ui/common/f.tsx',
      "import { RootView } from '../views/root/root_view';",
      'src/ui/views/root/root_view',
    ],
    [
      'a shared component reaching a sheet',
      'src/ui/common/f.tsx',
      "import { showAddChooser } from '../sheets/add_menu';",
      'src/ui/sheets/add_menu',
    ],
    [
      'a shared component reaching the app',
      'src/ui/common/f.tsx',
      "import { showSnackBar } from '../../app/x';",
      'src/app/x',
    ],
    [
      'a sheet reaching a screen',
      'src/ui/sheets/f.tsx',
      "import { HomeView } from '../views/home/home_view';",
      'src/ui/views/home/home_view',
    ],
    [
      'a screen reaching the app',
      'src/ui/views/home/f.tsx',
      "import { setupLocator } from '../../../app/app.locator';",
      'src/app/app.locator',
    ],
    [
      'a service re-exporting the theme',
      'src/services/f.ts',
      "export { fc } from '../ui/theme/zelmora_colors';",
      'src/ui/theme/zelmora_colors',
    ],
    [
      'platform reaching core',
      'src/platform/navigation/f.ts',
      "export * from '../../core/navigation/routes';",
      'src/core/navigation/routes',
    ],
    [
      'the wire code reaching platform',
      'src/api/model/f.ts',
      "import { locator } from '../../platform/locator';",
      'src/platform/locator',
    ],
    [
      'a dynamic import',
      'src/core/f.ts',
      "export const load = () => import('../ui/views/root/root_view');",
      'src/ui/views/root/root_view',
    ],
    [
      'a type query',
      'src/core/f.ts',
      "export type T = typeof import('../ui/views/root/root_view');",
      'src/ui/views/root/root_view',
    ],
    [
      'the app reaching the stand-in',
      'src/app/f.ts',
      "import { createStandin } from '../../standin/server';",
      'standin/server',
    ],
    [
      'app code reaching a test helper',
      'src/ui/views/home/f.tsx',
      "import { renderThemed } from '../../../test_support/themed';",
      'src/test_support/themed',
    ],
    [
      'the stand-in reaching the app',
      'standin/f.ts',
      "import { readJson } from '../src/api/json_reader';",
      'src/api/json_reader',
    ],
  ])('refuses %s', async (_, file, code, imported) => {
    const found = await refusals(file, code);
    // One report per import, even for a file under two zones: a screen lies in its layer's zone
    // and in the app's, and the rule reports just the first zone that forbids the target.
    expect(found).toHaveLength(1);
    // The reason that ends the message is left out of the comparison, so its wording in the
    // configuration can change freely.
    expect(found[0]).toContain(`${file} may not import ${imported}`);
  });

  // These rows are permitted for different reasons: imports down the layers or within one, src/app
  // having no layer above it, tests and helpers being exempt, and e2e/ matching no block that
  // turns the rule on.
  it.each([
    [
      'a screen importing down every layer and a sibling screen',
      'src/ui/views/home/f.tsx',
      `import Box from '@mui/material/Box';
       import { JsonValue } from '../../../api/json_value';
       import { locator } from '../../../platform/locator';
       import { Routes } from '../../../core/navigation/routes';
       import { RecipeService } from '../../../services/recipe_service';
       import { fc } from '../../theme/zelmora_colors';
       import { SoftCard } from '../../common/surfaces';
       import { showAddChooser } from '../../sheets/add_menu';
       import { RootView } from '../root/root_view';`,
    ],
    [
      'the app loading a screen on demand',
      'src/app/f.tsx',
      "export const load = () => import('../ui/views/root/root_view');",
    ],
    [
      'a shared component using the theme and its neighbours',
      'src/ui/common/f.tsx',
      "import { fc } from '../theme/zelmora_colors';\nimport { GlyphIcon } from './icons';",
    ],
    [
      'a test of core using services and the stand-in',
      'src/core/live/f.test.ts',
      "import { AuthService } from '../../services/auth_service';\nimport { createStandin } from '../../../standin/server';",
    ],
    [
      'a test helper using the app and the stand-in',
      'src/test_support/f.ts',
      "import { setupLocator } from '../app/app.locator';\nimport { createStandin } from '../../standin/server';",
    ],
    [
      'an end-to-end spec using the app and the stand-in',
      'e2e/f.spec.ts',
      "import { Routes } from '../src/core/navigation/routes';\nimport { createStandin } from '../standin/server';",
    ],
  ])('permits %s', async (_, file, code) => {
    await expect(refusals(file, code)).resolves.toEqual([]);
  });
});
