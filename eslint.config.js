import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The React binding and the tests of a folder: free of the folder's purity rule, bound by the layer above it.
const HOOKS_AND_COMPONENTS = ['src/**/use-*.ts', 'src/**/*.tsx', 'src/round/components/**'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test-support/**'];

// The pure core: no React, no DOM (tsconfig.core.json has no DOM library), no platform code.
const PURE = ['src/design', 'src/decks', 'src/custom', 'src/game', 'src/motion', 'src/round', 'src/views'];

const APP = ['design', 'platform', 'decks', 'custom', 'game', 'motion', 'round', 'views', 'feedback', 'ui', 'test-support'];
const src = (folder) => `./src/${folder}`;
/** A layer may not import these: everything of the app except the folders named in `allowed` (and itself). */
const allExcept = (self, allowed) => [...APP.filter((f) => f !== self && !allowed.includes(f)).map(src), './screens'];

/**
 * The layers, lowest first: each imports only from the layers its `allowed` names. The platform's pure vocabulary
 * (the route names, the motion sample it delivers) is open to the core; the rest of the platform is not.
 */
const PLATFORM_VOCABULARY = ['./routes.ts', './motion-sample.ts'];
const LAYERS = [
  { folder: 'design', allowed: [] },
  { folder: 'platform', allowed: [] },
  { folder: 'decks', allowed: ['design', 'platform'] },
  { folder: 'custom', allowed: ['design', 'platform', 'decks'] },
  { folder: 'game', allowed: ['design', 'platform', 'decks', 'custom'] },
  { folder: 'motion', allowed: ['design', 'platform'] },
  { folder: 'round', allowed: ['design', 'platform', 'decks', 'custom', 'game', 'motion'] },
  { folder: 'views', allowed: ['design', 'platform', 'decks', 'custom', 'game', 'motion'] },
];

function layerBlock({ folder, allowed }) {
  const pure = PURE.includes(src(folder).slice(2));
  const zones = [
    {
      target: src(folder),
      from: allExcept(folder, allowed).filter((f) => f !== src('platform')),
      message: `${folder} sits below this layer: see README "Architecture".`,
    },
  ];
  if (folder !== 'platform' && allowed.includes('platform')) {
    zones.push({
      target: src(folder),
      from: src('platform'),
      except: pure ? PLATFORM_VOCABULARY : undefined,
      message: 'The core names the platform\'s routes and motion samples only; services come through the kit.',
    });
  }
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: [...HOOKS_AND_COMPONENTS, ...TESTS],
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // A cycle between files, whatever their folders; type imports count, since they tie the designs together.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: PURE.map((folder) => `${folder}/**/*.ts`),
    ignores: [...HOOKS_AND_COMPONENTS, ...TESTS],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'Pure modules do not import React.' }],
      }],
    },
  },
  ...LAYERS.map(layerBlock),
  {
    // The React bindings of the core and the feedback service: anything below the kit.
    files: [...HOOKS_AND_COMPONENTS.filter((glob) => !glob.startsWith('src/round/components')), 'src/feedback/**/*.ts'],
    ignores: ['src/ui/**', 'src/round/**', 'src/main.tsx', ...TESTS],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [{ target: './src', from: [src('ui'), src('round'), src('views'), './screens'], message: 'Below the kit: see README "Architecture".' }] }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [{ target: src('ui'), from: [src('round'), './screens', src('test-support')], message: 'The kit imports no round component and no screen.' }] }],
    },
  },
  {
    // The gameplay screen's components and the round's hooks sit on the kit.
    files: ['src/round/components/**/*.{ts,tsx}', 'src/round/**/use-*.ts'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [{ target: src('round'), from: ['./screens', src('views'), src('test-support')], message: 'Round components import no screen.' }] }],
    },
  },
  {
    files: ['screens/**/*.{ts,tsx}', 'src/main.tsx'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [{ target: '.', from: src('test-support'), message: 'Test support is for tests.' }] }],
    },
  },
);
