// The layer rules of eslint.config.mjs, run on small files placed where the rules apply.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

const controller = 'client/src/app/features/home/controllers/LayerProbe.ts';
const model = 'client/src/app/features/profile/models/LayerProbe.ts';
const screen = 'client/src/app/features/home/screens/LayerProbe.tsx';
const route = 'service/src/routes/layerProbe.ts';
const binding = 'client/src/app/features/profile/bindings/LayerProbe.ts';
const registry = 'client/src/injection_handler/LayerProbe.ts';

/** The layer rules that fire on `code` as the file `file`. */
async function layerErrors(file, code) {
  const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, {
    filePath: path.join(root, file),
  });
  const rules = result.messages
    .map((m) => m.ruleId)
    .filter((rule) =>
      ['no-restricted-imports', 'import-x/no-restricted-paths', 'no-restricted-syntax'].includes(
        rule,
      ),
    );
  // A screen that is also a .tsx file is reported by both zones: one rule is enough here.
  return [...new Set(rules)];
}

const cases = [
  // [file, import, rule expected or null]
  [controller, "import { useState } from 'react';", 'no-restricted-imports'],
  [controller, "import type { ReactNode } from 'react';", 'no-restricted-imports'],
  [controller, "import { Keyboard } from 'react-native';", 'no-restricted-imports'],
  [model, "import { useNavigation } from '@react-navigation/native';", 'no-restricted-imports'],
  [
    'client/src/app/shared/http/LayerProbe.ts',
    "import { Platform } from 'react-native';",
    'no-restricted-imports',
  ],
  [
    controller,
    "import { Builder } from '../../../../platform/ui/react';",
    'import-x/no-restricted-paths',
  ],
  [
    controller,
    "import { HomeScreen } from '../screens/HomeScreen';",
    'import-x/no-restricted-paths',
  ],
  [
    controller,
    "import { createHomePrompts } from '../screens/utils/createHomePrompts';",
    'import-x/no-restricted-paths',
  ],
  [
    controller,
    "import { type IconSource } from '../../../shared/components/IconSource';",
    'import-x/no-restricted-paths',
  ],
  [controller, "import { format } from 'date-fns';", 'no-restricted-imports'],
  [
    controller,
    "import { useAppTheme } from '../../../shared/theme/useAppTheme';",
    'import-x/no-restricted-paths',
  ],
  [controller, "import { Nav } from '../../../../platform/ui';", null],
  [controller, "import { HomePrompts } from './HomePrompts';", null],
  [
    controller,
    "import { type MaterialIconName } from '../../../shared/components/MaterialIconName';",
    null,
  ],
  [screen, "import { Builder } from '../../../../platform/ui/react';", null],
  [
    'client/src/platform/ui/index.ts',
    "export { Builder } from './Builder';",
    'import-x/no-restricted-paths',
  ],
  [route, "import type { User } from '../db/UserRepository.ts';", 'import-x/no-restricted-paths'],
  [route, "import { openDatabase } from '../db/openDatabase.ts';", 'import-x/no-restricted-paths'],
  [route, "import type { User } from '../domain/records.ts';", null],
  [
    registry,
    "import { HomePrompts } from '../app/features/home/controllers/HomePrompts';",
    'import-x/no-restricted-paths',
  ],
  [
    registry,
    "import type { DataApi } from '../app/features/home/data/apis/DataApi';",
    'import-x/no-restricted-paths',
  ],
  [
    registry,
    "import { laterCode } from '../app/routes/laterCode';",
    'import-x/no-restricted-paths',
  ],
  [registry, "import { ThemeState } from '../app/shared/theme/ThemeState';", null],
  [
    binding,
    "import { Nav } from '../../../../platform/ui';\nexport const args = Nav.arguments;",
    'no-restricted-syntax',
  ],
  [
    binding,
    "import { Nav } from '../../../../platform/ui';\nexport const args = Nav.argumentsOf('/settings');",
    null,
  ],
];

describe('layer rules', () => {
  for (const [file, code, rule] of cases) {
    it(`${rule ? 'rejects' : 'allows'} ${code} in ${path.basename(path.dirname(file))}/`, async () => {
      assert.deepEqual(await layerErrors(file, code), rule ? [rule] : []);
    });
  }
});
