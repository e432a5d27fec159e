const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'server/*',
      'node_modules/*',
      'public/*',
      'coverage/*',
      'e2e/.cache/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // Jest workers share one resolver cache: a virtual mock of a real file makes later test
          // files in the same worker load the real module past their own mock.
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='mock'] Property[key.name='virtual']",
          message: 'Mock the real module without `virtual`.',
        },
      ],
    },
  },
]);
