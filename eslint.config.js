const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const tseslint = require('typescript-eslint');
const fs = require('node:fs');
const path = require('node:path');

// Typed rules resolve each tsconfig from the project root, wherever eslint is started.
const PROJECT_ROOT = path.dirname(require.resolve('./package.json'));

// Every folder under src/features is a feature; what two of them share lives in src/state, src/ui or src/lib.
const FEATURES = fs
  .readdirSync(path.join(PROJECT_ROOT, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'node_modules/*',
      'public/*',
      'server/.data/*',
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
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: PROJECT_ROOT,
          zones: FEATURES.map((feature) => ({
            target: `./src/features/${feature}`,
            from: './src/features',
            except: [`./${feature}`],
            message:
              'A feature never imports another feature: move what both use to src/state, src/ui or src/lib.',
          })),
        },
      ],
    },
  },
  {
    // The app: promises and switches checked by type, against the app's tsconfig.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { project: ['./tsconfig.json'], tsconfigRootDir: PROJECT_ROOT },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // The service: typed rules against its own tsconfig, so promises and switches are checked by type.
    files: ['server/**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { project: ['./server/tsconfig.json'], tsconfigRootDir: PROJECT_ROOT },
    },
    rules: {
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // Fastify plugins and handlers are async by contract, whether or not they wait.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test runs what describe and test return itself.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'test'] }] },
      ],
    },
  },
  {
    // Tests read answers through inject's untyped json().
    files: ['server/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
]);
