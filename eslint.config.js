/*
 * Builds the lint rules for the whole project: type-aware TypeScript checks, React hook rules and
 * import limits between folders. The zones list is handed to import-x/no-restricted-paths, where
 * code under target may not import from the folders in from. Later entries narrow or relax the
 * general ones for features, tests and plain JavaScript files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers: core <- platform <- ui <- features <- app. Lower layers never import upper ones,
// features never import each other's screens, and the dev backend shares nothing with src/.
const zones = [
  { target: './src/core', from: ['./src/platform', './src/ui', './src/features', './src/app'] },
  { target: './src/platform', from: ['./src/ui', './src/features', './src/app'] },
  { target: './src/ui', from: ['./src/platform', './src/features', './src/app'] },
  { target: './src/features', from: ['./src/app'] },
  { target: './src', from: ['./server', './e2e'] },
  { target: './server', from: ['./src'] },
  { target: './e2e', from: ['./src'] },
];

/**
 * Order matters, since a later entry wins for the files it matches: tests may touch unsafe values,
 * yet an explicit any stays an error there. In the features entry, '../orders/OrderScreen' is
 * refused while '../orders/orderStore' passes, and '../../ui/BaseDialog' passes because the
 * lookahead rejects a second '..'. The last entry spreads the preset's languageOptions again
 * because its own languageOptions key replaces the one spread just above, and the settings that
 * turn type-aware parsing off would be lost.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'artifacts', 'public'] },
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
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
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
    // A feature may read another feature's records and holders, never its screens.
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Screens, tab pages and dialogs are named for what they are: …Screen, …Tab, …Dialog(s).
              regex: '^\\.\\./(?!\\.)[^/]+/[^/]*(Screen|Tab|Dialogs?)$',
              message: "Open another feature's screen through the navigator.",
            },
          ],
        },
      ],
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
