const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
