/* global __dirname -- read by Node as CommonJS */
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The folders of src/ from the bottom up: each imports only from the folders below it, so a
// screen's needs never leak down into the layers that outlive it. Features may use one another.
const LAYERS = ['l10n', 'core', 'data', 'services', 'widgets', 'features', 'application', 'app'];

const srcFolder = (name) => path.join(__dirname, 'src', name);

// Zones are matched against resolved files, so the rule holds for "@/" and relative imports alike.
const layerZones = LAYERS.slice(0, -1).map((layer, index) => {
  const below = LAYERS.slice(0, index).map((name) => `src/${name}`);
  return {
    target: srcFolder(layer),
    from: LAYERS.slice(index + 1).map(srcFolder),
    message: `Imports point down: src/${layer} may use ${below.join(', ') || 'no other folder of src'}.`,
  };
});

const testSupportZone = {
  target: path.join(__dirname, 'src'),
  from: path.join(__dirname, 'test'),
  message: 'Only tests import test helpers.',
};

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // An enumeration is a value and a type of the same name; TypeScript itself reports real
      // redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testSupportZone] }],
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['packages/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: path.join(__dirname, 'packages'),
              from: path.join(__dirname, 'src'),
              message: 'A workspace package imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The wrappers in src/widgets apply the text-scale policy. Tests of the layers below the
    // widgets have no wrapper to render, and the placeholder route predates the wrappers.
    ignores: ['src/widgets/**', ...TEST_FILES, 'src/app/index.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use the app's own Text and text input from src/widgets.",
            },
          ],
        },
      ],
    },
  },
]);
