// Benchmarks: the unit-test setup, run only on *.bench.tsx files, which print
// their figures instead of asserting times.
const base = require("./jest.config.js");

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ["**/*.bench.tsx"],
};
