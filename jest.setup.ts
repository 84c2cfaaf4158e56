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

// The keyboard library's own stand-in: no keyboard is up unless a test has its
// hooks say so. It draws its aware scroll view as React Native's ScrollView and
// its avoiding view as a View; each gets a name of its own here, so a test can
// tell a form's scroll view from any other.
jest.mock("react-native-keyboard-controller", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const library = jest.requireActual("react-native-keyboard-controller/jest");
  const named = (name: string, Base: import("react").ElementType) =>
    Object.assign((props: object) => createElement(Base, props), { displayName: name });
  return {
    ...library,
    KeyboardAwareScrollView: named("KeyboardAwareScrollView", library.KeyboardAwareScrollView),
    KeyboardAvoidingView: named("KeyboardAvoidingView", library.KeyboardAvoidingView),
  };
});
// The animations that follow the keyboard run their worklets on the JavaScript thread.
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
