// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const rooms = require('./eslint.rooms');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-non-null-assertion': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSEnumDeclaration',
          message: "Use a union of literal types ('a' | 'b') instead of an enum.",
        },
      ],
    },
  },
  {
    // The one module taken on first use with require (a dynamic import would make its sync
    // answers async): the browser's device facts parse the user agent when evaluated.
    files: ['src/utils/device.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...rooms,
]);
