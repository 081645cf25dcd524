/** Browser tests: the exported web app, served by demo-service, in headless Chromium. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/failOnPolicyViolation.ts'],
  // Plain TypeScript for Node: functions handed to the browser must reach it as written.
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        // The app's babel.config.js is for Metro; it would rewrite async functions with helpers
        // that do not exist in the page.
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // The HTML decoder that the app's phone code imports is published as ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!entities/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testTimeout: 60000,
  maxWorkers: 4,
};
