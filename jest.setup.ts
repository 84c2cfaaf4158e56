// Native modules the test environment lacks. Each platform wrapper is
// mocked by the tests that need it; only process-wide gaps belong here.
jest.mock("@react-native-async-storage/async-storage", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
