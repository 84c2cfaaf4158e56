// Native modules the test environment lacks. Each platform wrapper is
// mocked by the tests that need it; only process-wide gaps belong here.
jest.mock("@react-native-async-storage/async-storage", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);


// Icons load their font when they mount and redraw once it has loaded, an
// update that would land outside act and after short tests. In tests every
// face counts as loaded already.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));
