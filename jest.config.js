/**
 * Unit, component and service tests. The phone journeys (test/phone/jest.config.js) and the
 * browser tests (e2e/jest.config.js) have configs of their own.
 */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/app/phoneJourneys/',
    '<rootDir>/test/phone/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|react-redux|redux|redux-thunk|immer|immutable|@unimodules/.*|unimodules|native-base|react-native-svg|entities))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  // On a fresh clone the first test of a file transforms what it imports (React Native, the
  // router, the screens) as it goes; on a busy machine that alone passes Jest's 5 s.
  testTimeout: 30_000,
};
