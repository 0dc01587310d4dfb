/**
 * Extends Expo's flat ESLint preset with two entries. The one holding nothing but `ignores` takes
 * those paths out of linting altogether, not just out of one entry; the other declares Jest's
 * globals read-only for test files.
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
