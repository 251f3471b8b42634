// Dates in tests are UTC unless a test runs a child process in another zone; set here because
// the zone has to be fixed before the workers start.
process.env.TZ = 'UTC';

// Two projects: plain node for controllers, models, cache and http; jest-expo for components.
const common = {
  clearMocks: true,
};
const uiTransformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@native-html|stringify-entities|character-entities-html4|character-entities-legacy))',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // The first test of a file also pays for loading its modules, seconds on a busy machine.
  testTimeout: 20_000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testEnvironment: 'node',
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
      },
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transformIgnorePatterns: ['/node_modules/(?!(@zentor|expo/virtual)/)'],
    },
    {
      ...common,
      displayName: 'ui',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/setup/ui.ts'],
      transformIgnorePatterns: uiTransformIgnore,
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.ios\\.test\\.tsx$'],
    },
    {
      // The component tests again under the iOS preset, where the platform's own files and
      // behaviour (its back gesture, its modal views) are what runs; `*.ios.test.tsx` only here.
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/test/setup/ui.ts'],
      transformIgnorePatterns: uiTransformIgnore,
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx$'],
    },
  ],
};
