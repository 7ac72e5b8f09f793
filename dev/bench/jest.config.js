/** The download benchmark runs under jest so that the downloader loads as in the unit tests. */
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/dev/bench/**/*.bench.ts'],
  testTimeout: 600_000,
};
