// Layer rules. The folders of src/ form a house in which each imports only the folders below it:
// the composition root on top, the configuration and the platform layer at the bottom. Logic takes
// its platform as arguments, so it may not reach React Native, a platform package or an adapter;
// and no module may import itself round a cycle. Tests and test helpers may reach across layers.

/** Bottom to top: a folder imports only the folders listed before it. */
const LAYERS = [
  'shared',
  'config',
  'platform',
  'theme',
  'ui',
  'navigation',
  'reporting',
  'ads',
  'context',
  'gamification',
  'search',
  'frame',
  'web',
  'dashboard',
  'pages',
  'startup',
];

const TEST_CODE = '([.]test[.]tsx?$|^src/testing/|/fake[.]tsx?$|^src/theme/testFixtures[.]ts$)';

const LOGIC = [
  '^src/(shared|config|theme|navigation|reporting|ads|gamification|search|frame|web|dashboard|startup)/.+[.]ts$',
  '^src/platform/[^/]+/(types|preferences)[.]ts$',
];
// Tests, and React hooks (use*.ts), which are UI even without markup.
const LOGIC_EXCEPTIONS = ['[.]test[.]ts$', '/use[A-Z][^/]*[.]ts$'];
const PLATFORM_PACKAGES =
  '^node_modules/(react-native|react-native-[^/]+|@react-native[^/]*|expo|expo-[^/]+|@expo|@expo-google-fonts|@react-navigation|@sentry|@react-native-firebase)/';

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-only-below`,
  comment: `src/${layer} sits below ${LAYERS.slice(index + 1).join(', ')}: it may not import them.`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TEST_CODE },
  to: { path: `^src/(${LAYERS.slice(index + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    ...layerRules,
    {
      name: 'settings-import-no-source',
      comment: 'The build settings are read by the app config in plain Node; they stand below src.',
      severity: 'error',
      from: { path: '^settings/' },
      to: { path: '^src/' },
    },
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
      to: { path: '^src/platform/[^/]+/index(\\.native|\\.web)?\\.tsx?$' },
    },
    {
      name: 'platform-adapters-stand-alone',
      comment:
        "A service's files do not import another service's adapter: the bundle (src/platform/bundle.ts) " +
        'composes the adapters and hands one what it needs of another.',
      severity: 'error',
      from: { path: '^src/platform/([^/]+)/' },
      to: { path: '^src/platform/[^/]+/index(\\.native|\\.web)?\\.tsx?$', pathNot: '^src/platform/$1/' },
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
      from: { pathNot: TEST_CODE },
      to: { path: TEST_CODE },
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
