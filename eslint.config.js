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
    rules: { 'import/no-cycle': 'error' },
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
