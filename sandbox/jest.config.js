// The sandbox's own tests run in Node, apart from the app's tests:
// npx jest -c sandbox/jest.config.js
/** @type {import('jest').Config} */
module.exports = {
  rootDir: "..",
  roots: ["<rootDir>/sandbox"],
  testEnvironment: "node",
  transform: {
    "\\.ts$": ["babel-jest", { presets: ["babel-preset-expo"], babelrc: false, configFile: false }],
  },
};
