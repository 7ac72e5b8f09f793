/** Unit and screen tests. Browser tests have their own config in e2e/. */

// One time zone with summer time for every run, whatever the machine's own
// zone: the date tests then always cross a clock change. Workers inherit it.
process.env.TZ = 'Europe/Berlin';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.e2e/'],
  // Screen tests walk whole navigators; on a loaded machine they take seconds.
  testTimeout: 30000,
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
};
