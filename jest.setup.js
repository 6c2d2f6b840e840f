// The app's settings module reads the values the bundler inlines; here they come from the
// environment, filled in as the bundler's configuration fills it.
const { bundleEnvironment, resolveSettings } = require('./settings/resolve');
Object.assign(process.env, bundleEnvironment(resolveSettings(process.env)));

// Native modules that have no JavaScript fallback are mocked here; tests use the platform fakes.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
