const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that Jest must transform like the app's own code.
const esmPackages = ['@noble/hashes', '@material/material-color-utilities'];

module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/test/global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/test/jest_setup.ts'],
  // Screen tests drive the real router against a real local server; under a full parallel run
  // the slowest of them need more than the default five seconds.
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/packages', '<rootDir>/test', '<rootDir>/demo'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`)
      : pattern,
  ),
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    // The browser build of axios has no Node http adapter; tests talk to real local servers.
    '^axios$': 'axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
