/**
 * Exports the lint configuration as a list: Expo's shared rules, the paths left out of linting,
 * then globals for the build helpers and the tests. An object holding only `ignores` applies to
 * the whole run, so another key there would narrow its effect.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/**',
      '.build/**',
      'node_modules/*',
      'e2e/**',
      'scripts/**',
      '.ci/**',
    ],
  },
  {
    // Build helpers run in Node, beside metro.config.js.
    files: ['metro/**'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'jest/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
