// Layer rules: logic takes its platform as arguments, so it may not reach React Native, a platform
// package or an adapter; and no module may import itself round a cycle.
const LOGIC = [
  '^src/(config|activities|theme|reporting|navigation|ads|web|startup)/.+[.]ts$',
  '^src/platform/[^/]+/(types|preferences)[.]ts$',
];
// Tests, and React hooks (use*.ts), which are UI even without markup.
const LOGIC_EXCEPTIONS = ['[.]test[.]ts$', '/use[A-Z][^/]*[.]ts$'];
const PLATFORM_PACKAGES =
  '^node_modules/(react-native|react-native-[^/]+|@react-native[^/]*|expo|expo-[^/]+|@expo|@expo-google-fonts|@react-navigation|@sentry|@react-native-firebase)/';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'logic-without-platform-packages',
      comment:
        'Logic modules take their platform as arguments; only UI files and adapters import platform packages.',
      severity: 'error',
      from: { path: LOGIC, pathNot: LOGIC_EXCEPTIONS },
      to: { path: PLATFORM_PACKAGES, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'logic-without-adapters',
      comment: 'Adapters are picked once, by the composition root.',
      severity: 'error',
      from: { path: LOGIC, pathNot: LOGIC_EXCEPTIONS },
      to: { path: '^src/platform/[^/]+/index(\\.native|\\.web)?\\.ts$' },
    },
    {
      name: 'logic-without-ui',
      severity: 'error',
      from: { path: LOGIC, pathNot: LOGIC_EXCEPTIONS },
      to: { path: '\\.tsx$' },
    },
    {
      name: 'not-to-test-code',
      severity: 'error',
      from: { pathNot: '(\\.test\\.tsx?$|^src/testing/)' },
      to: { path: '(\\.test\\.tsx?$|^src/testing/|/fake\\.ts$)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
    },
  },
};
