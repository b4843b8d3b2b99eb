const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The layers of src/, top to bottom: entry (main, app) -> screens -> core -> platform. An import
// may point down, never up, and only the platform's installer knows which backend runs.
const backends = ['./src/platform/embedded', './src/platform/firebase_js', './src/platform/native'];
/**
 * Files under target may not import from the from paths. A service importing a controller is
 * reported; a controller importing a service passes, as no zone forbids it. Zones add up: a model
 * is held to both the core zone and its own.
 */
const layers = [
  {
    target: './src/screens',
    from: backends,
    message: 'Screens reach the backends through the ports, never directly.',
  },
  {
    target: './src/core',
    from: [
      './src/screens',
      './src/app_content.tsx',
      './src/main.tsx',
      './src/my_app.tsx',
      ...backends,
    ],
    message: 'Core holds no screen and no backend.',
  },
  {
    target: './src/core/models',
    from: ['./src/core/services', './src/core/controllers', './src/core/bindings'],
    message: 'Records are built from documents alone.',
  },
  {
    target: './src/core/services',
    from: ['./src/core/controllers', './src/core/bindings'],
    message: 'Services take their input as arguments; they never read the session upward.',
  },
  {
    target: './src/platform',
    from: [
      './src/core',
      './src/screens',
      './src/app_content.tsx',
      './src/main.tsx',
      './src/my_app.tsx',
    ],
    message: 'The platform knows nothing of the app above it.',
  },
];

// Screens take their colours from the palette in use (`useColors`, `themedStyles` in src/theme.ts),
// so a dark or high-contrast palette reaches every one of them: no colour written out, no palette
// imported by name.
const literalColour =
  'A screen takes its colours by role from the theme (useColors, themedStyles).';
const themedFiles = [
  'src/screens/**/*.ts',
  'src/screens/**/*.tsx',
  'src/my_app.tsx',
  'src/splash.tsx',
];
/**
 * The first two selectors catch written-out values such as '#fff' or rgba( in strings and
 * templates. The last two catch lowercase names under a key or attribute ending in color or
 * colors: backgroundColor: 'white' is reported, 'transparent' passes. They look at any depth, so a
 * name inside a conditional is caught too. Type-only imports of palettes stay allowed.
 */
const colourRules = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\()/]',
      message: literalColour,
    },
    {
      selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/]',
      message: literalColour,
    },
    {
      selector: 'Property[key.name=/[cC]olors?$/] Literal[value=/^(?!transparent$)[a-z]+$/]',
      message: literalColour,
    },
    {
      selector: 'JSXAttribute[name.name=/[cC]olors?$/] Literal[value=/^(?!transparent$)[a-z]+$/]',
      message: literalColour,
    },
  ],
  'no-restricted-imports': [
    'error',
    { patterns: [{ group: ['**/palettes'], allowTypeImports: true, message: literalColour }] },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-firebase/*',
      'node_modules/*',
      'test-results/*',
      '.expo/*',
      'functions/lib/*',
      'console/dist/*',
    ],
  },
  {
    files: ['scripts/**/*.js', 'bench/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The console runs in the browser only.
    files: ['console/src/**/*.ts', 'console/src/**/*.tsx'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['bench/page_probe.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  { files: themedFiles, ignores: ['**/*.test.ts', '**/*.test.tsx'], rules: colourRules },
  {
    files: ['test/**/*', 'e2e/**/*', 'console/test/**/*', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
