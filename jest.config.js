/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  testRunner: '<rootDir>/jest.testRunner.js',
  setupFiles: ['<rootDir>/jest.polyfills.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Screen tests render whole navigators; a loaded CI machine can take seconds for the first one.
  testTimeout: 30000,
  // msw/node hides itself from the react-native export condition; some of its deps ship only ESM.
  // The aliases of tsconfig's paths (the bundler reads those): '#/' is src/, '#assets/' and '#sandbox/' their folders.
  moduleNameMapper: {
    '^#/(.*)$': '<rootDir>/src/$1',
    '^#assets/(.*)$': '<rootDir>/assets/$1',
    '^#sandbox/(.*)$': '<rootDir>/sandbox/$1',
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  transform: { '^.+\\.mjs$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-render-html|@native-html/.*|msw|@mswjs/.*|until-async|rettime|i18next.*|react-i18next|lottie-react-native|mobx|mobx-react-lite|@shopify/flash-list)(?!.*\.mjs$)',
  ],
};
