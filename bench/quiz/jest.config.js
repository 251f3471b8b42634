// Runs the quiz render count under the same React Native preset as the app's component tests.
const path = require('node:path');

const client = path.join(__dirname, '..', '..', 'client');

module.exports = {
  rootDir: client,
  roots: ['<rootDir>/src', __dirname],
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup/ui.ts'],
  testMatch: [path.join(__dirname, '*.measure.tsx')],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(client, 'babel.config.js') }],
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@native-html|stringify-entities|character-entities-html4|character-entities-legacy))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
