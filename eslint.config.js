const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-firebase/*', 'node_modules/*', 'test-results/*', '.expo/*'] },
  {
    files: ['scripts/**/*.js', 'bench/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['bench/page_probe.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['test/**/*', 'e2e/**/*', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
