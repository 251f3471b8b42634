import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The bundler keeps every module an index re-exports: import the one piece that is used.
const wholePackages = [
  {
    name: 'date-fns',
    message: "Import each function from its own module, e.g. 'date-fns/format'.",
  },
  {
    name: '@expo/vector-icons',
    message: "Import one icon set, e.g. '@expo/vector-icons/MaterialIcons'.",
  },
  // Its font is fetched before the first screen; the app's icons are paths drawn by shared `Icon`.
  {
    name: '@expo/vector-icons/MaterialIcons',
    message: "Draw it with shared/components/Icon (add the name with 'scripts/make-icons.mjs').",
  },
];

// Controllers, models, data and enums are plain TypeScript: tested without rendering, they reach
// dialogs and sheets through ports in `sl`, never through a view.
// The plain entry of platform/ui and the app's plain shared modules are held to the same rule.
const plainLayers = [
  'client/src/app/features/*/{controllers,models,data,enums}/**',
  'client/src/platform/ui/index.ts',
  'client/src/app/shared/{cache,classes,functions,http}/**',
];
const VIEWS_MESSAGE =
  'Plain TypeScript only: a controller, model, data or enum module imports no view. ' +
  'Reach a dialog or sheet through a port in sl (see client/src/platform/ui/README.md).';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'client/dist/**',
      'client/.expo/**',
      '.data/**',
      '.tmp/**',
      '**/coverage/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  importX.flatConfigs.recommended,
  importX.flatConfigs.typescript,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['client/tsconfig.json', 'service/tsconfig.json', 'e2e/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
      'import-x/ignore': ['react-native'],
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'import-x/no-duplicates': 'error',
      'import-x/namespace': 'off',
      'import-x/no-named-as-default-member': 'off',
      'import-x/no-unresolved': [
        'error',
        { ignore: ['^@expo-google-fonts/', '\\.(png|webp|wav|ttf)$'] },
      ],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-restricted-imports': ['error', { paths: wholePackages }],
    },
  },
  {
    files: plainLayers,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...wholePackages,
            ...['react', 'react-native', 'react-dom'].map((name) => ({
              name,
              message: VIEWS_MESSAGE,
            })),
          ],
          patterns: [
            {
              group: ['react-native-*', '@react-native/*', '@react-navigation/*', 'react-dom/*'],
              message: VIEWS_MESSAGE,
            },
          ],
        },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: plainLayers,
              // Hooks are named useX, in .ts files too.
              from: [
                'client/src/**/*.tsx',
                'client/src/**/use[A-Z]*.ts',
                'client/src/app/features/*/screens/**',
              ],
              message: VIEWS_MESSAGE,
            },
            {
              target: plainLayers,
              from: 'client/src/platform/ui/react.ts',
              message: VIEWS_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  {
    // A binding reads its own route's typed map, never the untyped one of whatever page is on top.
    files: ['client/src/app/features/*/bindings/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Nav'][property.name='arguments']",
          message: 'Read Nav.requiredArgumentsOf(ROUTES.x) or Nav.argumentsOf(ROUTES.x).',
        },
      ],
    },
  },
  {
    // The registry holds keys and the shared services; each feature registers its own entries
    // (app/registerFeatures.ts), so nothing here knows a feature.
    files: ['client/src/injection_handler/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: 'client/src/injection_handler/**',
              from: ['client/src/app/features/**', 'client/src/app/routes/**', 'client/src/app/*'],
              message:
                'The registry imports no feature: name the key here, register it in the feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // Routes validate, authorise and reply; the stores are reached through AppContext and the
    // records they return are named through domain/.
    files: ['service/src/routes/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: 'service/src/routes/**',
              from: 'service/src/db/**',
              message: 'A route reaches the database through AppContext and domain/, never db/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.cjs', '**/*.config.js', 'client/babel.config.js', 'catalogue/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'client/test/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'service/src/cli.ts', 'service/src/main.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['eslint.config.mjs'],
    rules: { 'import-x/default': 'off', 'import-x/no-named-as-default': 'off' },
  },
  prettier,
);
