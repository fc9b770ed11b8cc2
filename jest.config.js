const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-redux',
  'immer',
  '@reduxjs',
  'redux',
  'redux-persist',
  'reselect',
  'vazirmatn',
  'react-native-dropdownalert',
];

const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')}))`];

module.exports = {
  // A clean checkout transforms every module on first use, with all workers at it at once: the first
  // test of a file can take several seconds there. The limit catches hangs, not slowness.
  testTimeout: 30000,
  projects: [
    // Every app test runs as on each phone: jest-expo's platform presets resolve `.ios`/`.android` files and
    // inline `Platform.OS`, so that the Android branches (keyboard, lists, autofill, picker) run too.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      // The screens' requests reach the test's stand-in for the service through the global fetch.
      moduleNameMapper: { '^expo/fetch$': '<rootDir>/src/testing/expoFetch.ts' },
    })),
    {
      // Code that talks real HTTP (the request object, the local service) runs under Node's own fetch.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/devservice/**/*.test.ts',
        // The native projects that prebuild generates from the app's configuration.
        '<rootDir>/scripts/**/*.test.ts',
        // The app's own configuration plugins.
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono|expo|react-native)/)'],
      // The request object's phone path, with Node's network in place of the phone's.
      moduleNameMapper: { '^expo/fetch$': '<rootDir>/src/testing/expoFetchOverNode.ts' },
    },
  ],
};
