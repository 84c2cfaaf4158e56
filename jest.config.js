const shared = {
  restoreMocks: true,
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/testing/jest-after-env.ts"],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/$1",
  },
  modulePathIgnorePatterns: ["<rootDir>/.tmp/"],
};
const ignored = ["/node_modules/", "/dist/", "/e2e/", "/sandbox/"];

// The web preset drops the app's Babel preset when the project has no Babel config file of its own.
const webTransform = {
  "\\.[jt]sx?$": [
    "babel-jest",
    {
      presets: [require.resolve("babel-preset-expo")],
      caller: { name: "metro", bundler: "jest", platform: "web" },
    },
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: "native",
      preset: "jest-expo",
      setupFiles: [...shared.setupFiles, "<rootDir>/testing/setup-native.ts"],
      testEnvironment: "<rootDir>/testing/jest-environment.js",
      // A suite named *.barbados.test holds for a phone west of UTC alone: only the Barbados pass runs it.
      testMatch: ["<rootDir>/**/*.test.{ts,tsx}", "!**/*.barbados.test.{ts,tsx}"],
      testPathIgnorePatterns: [...ignored, "\\.web\\.test\\.tsx?$"],
    },
    // What a browser is given: react-native-web rendered by react-dom, for the states the kit hands it.
    {
      ...shared,
      displayName: "web",
      preset: "jest-expo/web",
      setupFiles: [...shared.setupFiles, "<rootDir>/testing/setup-web.ts"],
      transform: webTransform,
      testMatch: ["<rootDir>/**/*.web.test.{ts,tsx}"],
      testPathIgnorePatterns: ignored,
    },
  ],
};
