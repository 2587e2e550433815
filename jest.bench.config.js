/** Benchmarks that need the app's React tree (jest-expo): they print what they measure. */
const unit = require('./jest.config');

module.exports = {
  ...unit,
  roots: ['<rootDir>/scripts'],
  // A benchmark prints its numbers: no console guard.
  setupFilesAfterEnv: [],
  testMatch: ['**/*.bench.tsx'],
};
