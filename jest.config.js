/** Two projects: the app under jest-expo, the backend stand-in under plain Node. */
module.exports = {
  // The slowest test takes about 1.5 s warm. On a cold cache (CI, a fresh clone) the first
  // test of a file also transforms what its screen loads when first drawn, beside the type
  // checks and lint that `npm test` runs at the same time: that took over 10 s once.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/afterEachTest.ts'],
      // Promise jobs run as usual under fake timers: a fetch answer read while the
      // clock is fake would otherwise wait for a tick that never comes.
      fakeTimers: { doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-.*|@quidone/.*|@uiw/.*))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFiles: ['<rootDir>/server/test/setup.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
