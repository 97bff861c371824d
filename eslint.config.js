/**
 * Builds the ESLint flat config, where a later entry overrides an earlier one for the same file:
 * the shared Expo and typescript-eslint rules come first, Prettier's switch-offs next, and the
 * project's own rules last so that they win.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat.js');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: ['node_modules/**', 'dist/**', 'artifacts/**', 'screenshots/**', '.expo/**', 'coverage/**'],
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: [
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
      '**/*.test.ts',
      '**/*.test.tsx',
      'tests/**',
      'bench/**/*.bench.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
