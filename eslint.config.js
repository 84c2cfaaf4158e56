// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "web-build/*", "coverage/*", "artifacts/*", ".tmp/*"],
  },
  {
    // The TypeScript check already holds imports from packages to what they export;
    // not parsing packages keeps the import rules, the cycle check above all, quick.
    settings: { "import/ignore": ["node_modules"] },
    rules: {
      "no-console": "error",
      // Imports flow one way (checkout → listing → core); a cycle fails the lint.
      "import/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    // Package indexes that load far more than the app uses, into the web entry.
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "date-fns", message: "Import each function by its own path, e.g. date-fns/format." },
            { name: "@expo/vector-icons", message: "Import the icon set by its own path, e.g. @expo/vector-icons/Feather." },
          ],
        },
      ],
    },
  },
]);
