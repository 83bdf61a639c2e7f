import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

const root = import.meta.dirname;

// Layers: core <- platform <- ui <- features <- app. Lower layers never import upper ones; the
// dev backend imports only itself, and the browser tests reach the app and the backend over HTTP.
const zones = [
  { target: './src/core', from: ['./src/platform', './src/ui', './src/features', './src/app'] },
  { target: './src/platform', from: ['./src/ui', './src/features', './src/app'] },
  { target: './src/ui', from: ['./src/platform', './src/features', './src/app'] },
  { target: './src/features', from: ['./src/app'] },
  { target: './src', from: ['./server', './e2e', './bench', './scripts'] },
  { target: './server', from: ['./src', './e2e', './bench', './scripts'] },
  { target: './e2e', from: ['./src', './server'] },
];

// A feature draws only its own components (its .tsx modules); another feature's screens open by
// name through the navigator.
const featureZones = readdirSync(`${root}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/features/${name}`,
    from: [`./src/features/!(${name})/**/*.tsx`],
    message: "Take another feature's holders, records and params, not its components.",
  }));

export default tseslint.config(
  // The lint fixtures break the rules on purpose; scripts/eslintLayers.test.ts lints them.
  { ignores: ['dist', 'node_modules', 'data', 'artifacts', 'public', 'scripts/fixtures'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // Imports name no extension: without a resolver no rule of import-x sees where they lead.
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...zones, ...featureZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
);
