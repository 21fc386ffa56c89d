const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** A text that is a colour: hex, a colour function, or one of the common colour names. */
const COLOUR_TEXT =
  '/^\\s*(#[0-9a-f]{3,8}|(rgba?|hsla?)\\(.*|white|black|red|green|blue|yellow|orange|purple|pink|gr[ae]y|silver|navy|teal|maroon|olive|lime|aqua|fuchsia|cyan|magenta|brown|gold)\\s*$/i';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-e2e-street/*',
      'dist-bench-*/*',
      'test-results/*',
      '.expo/*',
      'public/*',
    ],
  },
  {
    settings: {
      // Resolve `@/platform/x` to its `.native` / `.web` variants as Metro does.
      'import/resolver': {
        typescript: {
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
        },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Layers depend downwards only: ui and platform stand alone, core builds on platform, data on core,
    // screens on data, and the app shell composes screens. Resolved paths, so `@/` and relative imports both count.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/ui',
              from: './src',
              except: ['./ui', './platform'],
              message: 'Layer rule: src/ui may import only src/platform.',
            },
            {
              target: './src/platform',
              from: ['./src/core', './src/ui', './src/data', './src/app', './src/screens'],
              message: 'Layer rule: src/platform imports no other layer of the app.',
            },
            {
              target: './src/core',
              from: ['./src/ui', './src/data', './src/app', './src/screens'],
              message: 'Layer rule: src/core may import only src/platform.',
            },
            {
              target: './src/data',
              from: ['./src/app', './src/screens'],
              message: 'Layer rule: src/data may not import screens or the app shell.',
            },
            {
              target: './src/screens',
              from: './src/app',
              message: 'Layer rule: screens may not import the app shell (src/app).',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme: a colour written out elsewhere escapes the palette, the dark mode
    // and the brand colour. Tests may still compare what was drawn with a colour.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[`Literal[value=${COLOUR_TEXT}]`, `TemplateElement[value.raw=${COLOUR_TEXT}]`].map(
          (selector) => ({
            selector,
            message: 'Colour literal: take the colour from the theme (src/ui/theme/).',
          })
        ),
      ],
    },
  },
  {
    // The web's fonts are WOFF2, which the expo rule does not list among the asset files a
    // require() may load.
    files: ['src/platform/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // The local fleet service, scripts and browser tests are Node programs that report on the console.
    files: ['fleet-service/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
