/**
 * Unit, component and service tests, and the phone journeys: the whole app on its phone platform
 * files under the Android and the iOS preset. The browser tests have their own config in e2e/.
 */
const shared = {
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|react-redux|redux|redux-thunk|immer|immutable|@unimodules/.*|unimodules|native-base|react-native-svg))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};

const PHONE_JOURNEYS = '<rootDir>/app/phoneJourneys/';
const PHONE_STAND_INS = '<rootDir>/test/phone/';

/** The journeys under one phone's preset: `Platform.OS` and its platform files are that phone's. */
const phoneProject = (os) => ({
  ...shared,
  displayName: os,
  preset: `jest-expo/${os}`,
  setupFilesAfterEnv: ['<rootDir>/test/phone/setupPhone.ts'],
  testMatch: [`${PHONE_JOURNEYS}**/*.test.ts?(x)`, `${PHONE_STAND_INS}**/*.test.ts?(x)`],
});

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'unit',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        PHONE_JOURNEYS,
        PHONE_STAND_INS,
      ],
    },
    phoneProject('android'),
    phoneProject('ios'),
  ],
};
