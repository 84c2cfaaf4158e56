/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/testing/jest-environment.js",
  restoreMocks: true,
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/testing/jest-after-env.ts"],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/$1",
  },
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "/e2e/", "/sandbox/"],
  modulePathIgnorePatterns: ["<rootDir>/.tmp/"],
};
