const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's Babel set-up, and `import()` as a require (see the plugin).
  transform: {
    [SOURCE]: [babelJest, { ...babelOptions, plugins: [require.resolve('./scripts/jestDynamicImport.cjs')] }],
  },
  // Suites that render the whole app take a few seconds to load on a busy machine.
  testTimeout: 20000,
  testMatch: [
    '<rootDir>/index.test.ts',
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/settings/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@noble/.*|@scure/.*|uuid|react-native-.*))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/scripts/bench/baseline'],
};
