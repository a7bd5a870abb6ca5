/** App code runs under the React Native preset; the backend and the VPN agent run on plain Node. */

// `@/` is the app's source folder, as in tsconfig.json (Metro reads it there).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Published as ES modules only, and loaded by the backend that the app's contract tests start:
// compiled like our own code.
const ES_MODULES = ['unicode-case-folding'];
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // A safety net, not a timing: every timing is tested on fake clocks. A first render that
  // loads the screen kit can take several seconds on a busy machine.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      transform: {
        '\\.lottie$': 'jest-expo/src/preset/assetFileTransformer.js',
        '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
      },
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ES_MODULES.join('|')}|`),
      ),
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      roots: ['<rootDir>'],
      // The native module's package shares the app's name; no Node test loads it.
      modulePathIgnorePatterns: ['<rootDir>/modules/'],
      testMatch: ['<rootDir>/{server,agent,lab,scripts}/**/__tests__/**/*.test.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${ES_MODULES.join('|')})/)`],
      transform: {
        '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
