// The sandbox's own tests run in Node, apart from the app's tests:
// npx jest -c sandbox/jest.config.js
/** @type {import('jest').Config} */
module.exports = {
  rootDir: "..",
  roots: ["<rootDir>/sandbox"],
  // Only *.test.ts are suites; test-harness.ts is a module they import.
  testMatch: ["<rootDir>/sandbox/**/*.test.ts"],
  testEnvironment: "node",
  transform: {
    "\\.ts$": ["babel-jest", { presets: ["babel-preset-expo"], babelrc: false, configFile: false }],
  },
};
