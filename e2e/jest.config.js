/** Browser tests: the exported web build in Chromium, against the local host. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { disableImportExportTransform: false }]] }],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 60000,
  // Every file starts the local host on the one port the web build embeds.
  maxWorkers: 1,
};
