/*
 * Checks how the config getters turn the Expo config into typed values or null. Each test fills
 * one shared object through `given`, and the mocked `expo-constants` hands that object out when a
 * getter asks for it.
 */
import * as config from "@/core/platform/config";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`.
 */
const mockExpoConfig: { version?: string; extra?: Record<string, unknown> } = {};
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    // A getter puts off the read until a config function runs, when `mockExpoConfig` has been
    // initialised.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

/**
 * Both fields are overwritten, so a call without `version` also clears the one an earlier test
 * set.
 */
function given(extra: Record<string, unknown>, version?: string) {
  mockExpoConfig.extra = extra;
  mockExpoConfig.version = version;
}

describe("config", () => {
  it("reads the build's settings", () => {
    given(
      {
        apiUrl: "https://api.example.test/api/v1",
        webUrl: "https://example.test",
        buildNumber: "42",
        buildSha: "abc123",
        buildTime: "2026-01-02T03:04:05Z",
        appEnv: "staging",
        firebaseConfigured: true,
        pushProjectId: "3f1c0d2e-push",
      },
      "1.4.0",
    );
    expect({
      apiUrl: config.apiUrl(),
      webUrl: config.webUrl(),
      buildNumber: config.buildNumber(),
      buildSha: config.buildSha(),
      buildTime: config.buildTime(),
      appEnv: config.appEnv(),
      firebaseConfigured: config.firebaseConfigured(),
      pushProjectId: config.pushProjectId(),
      appVersion: config.appVersion(),
    }).toEqual({
      apiUrl: "https://api.example.test/api/v1",
      webUrl: "https://example.test",
      buildNumber: 42,
      buildSha: "abc123",
      buildTime: "2026-01-02T03:04:05Z",
      appEnv: "staging",
      firebaseConfigured: true,
      pushProjectId: "3f1c0d2e-push",
      appVersion: "1.4.0",
    });
  });

  it("gives null for missing or unfit values", () => {
    given({ apiUrl: "", webUrl: 7, firebaseConfigured: "true", pushProjectId: 12 });
    expect([config.apiUrl(), config.webUrl(), config.appEnv(), config.appVersion(), config.pushProjectId()]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(config.firebaseConfigured()).toBe(false);
  });

  // The blank string needs its own case because `Number(" ")` is 0, which would pass as a build
  // number. `Infinity` is a number by type and falls only to the finite check.
  it.each<[unknown, number | null]>([
    [17, 17],
    ["17", 17],
    [" ", null],
    ["12a", null],
    [Infinity, null],
    [undefined, null],
  ])("reads build number %j as %j", (value, expected) => {
    given({ buildNumber: value });
    expect(config.buildNumber()).toBe(expected);
  });
});
