// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Built-in pictures, sounds and films are pulled in with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'public/maplibre-gl-worker.mjs', 'bench/bare/public/*', 'bench/bare/.expo/*', 'test-results/*', 'playwright-report/*'],
  },
]);
