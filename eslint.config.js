const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.e2e/*',
      '.bench/*',
      'dev/content/out/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'public/*.js',
      'pages-origin/*',
      'public/pdfjs/*',
    ],
  },
  {
    rules: {
      // Type imports are followed by scripts/importCycles.ts, which `npm test` runs.
      'import/no-cycle': 'error',
      // The floors: platform, core, then bloc and screen_lock, then features, then root (the app).
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/platform'],
              from: ['./src/features', './src/root', './src/screen_lock'],
              message: 'The core and the platform never import from features/, root/ or screen_lock/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Plain CommonJS build helpers, loaded by Node.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
