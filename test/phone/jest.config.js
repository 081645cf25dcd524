/**
 * The phone journeys and their stand-ins: the whole app on its phone platform files, run under
 * jest-expo's Android preset and again under its iOS preset (`Platform.OS` and the platform
 * files are that phone's). Run after the unit tests, so that their first transform of the app
 * for each phone does not compete with the unit tests for the machine.
 */
const path = require('node:path');

const unit = require('../../jest.config');

const ROOT = path.resolve(__dirname, '..', '..');

const phoneProject = (os) => ({
  rootDir: ROOT,
  displayName: os,
  preset: `jest-expo/${os}`,
  setupFiles: unit.setupFiles,
  setupFilesAfterEnv: ['<rootDir>/test/phone/setupPhone.ts'],
  transformIgnorePatterns: unit.transformIgnorePatterns,
  moduleNameMapper: unit.moduleNameMapper,
  testMatch: [
    '<rootDir>/app/phoneJourneys/**/*.test.ts?(x)',
    '<rootDir>/test/phone/**/*.test.ts?(x)',
  ],
});

module.exports = {
  rootDir: ROOT,
  projects: [phoneProject('android'), phoneProject('ios')],
};
