/* global __dirname */
const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** The screen areas: each folder of src/screens keeps its files to itself. */
const SCREENS = path.join(__dirname, 'src/screens');
const SCREEN_AREAS = fs
  .readdirSync(SCREENS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** An area's public entries: every index.ts under it (operations has one per page). */
function publicEntries(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return publicEntries(at);
    return entry.name === 'index.ts' ? [at] : [];
  });
}

/** The maps' shared drawing, which only the two maps (the Map tab and a trip's map) use. */
const MAP_DRAWING = 'basemap';
const MAP_AREAS = ['map', 'trips'];

/**
 * One zone per screen area: it may import its own files, the shared navigation, and another
 * area only through that area's public entries.
 */
const areaZones = SCREEN_AREAS.map((area) => ({
  target: `./src/screens/${area}`,
  from: './src/screens',
  except: [
    `./${area}`,
    './navigation.ts',
    ...(MAP_AREAS.includes(area) ? [`./${MAP_DRAWING}`] : []),
    ...SCREEN_AREAS.filter((other) => other !== area).flatMap((other) =>
      publicEntries(path.join(SCREENS, other)).map((entry) => `./${path.relative(SCREENS, entry)}`)
    ),
  ],
  message:
    'Area rule: import another screen area only through its index.ts; move what two areas share down to src/data or src/core.',
}));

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
      // Imports in three groups (packages, the app's `@/` paths, relative), each sorted: `--fix` orders them.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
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
            ...areaZones,
          ],
        },
      ],
    },
  },
  {
    // The fleet service's state is built before any route exists: the areas read and change it, so
    // the state may not reach back into an area.
    files: ['fleet-service/src/state/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './fleet-service/src/state',
              from: './fleet-service/src/areas',
              message:
                'Layer rule: the fleet state imports no area; move what both need into state/.',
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
