// The React Native test environment, with every test starting from the mocks
// as its file set them up, whatever the test before it did or left queued.
//
// jest's own resetMocks would also empty the stand-ins React Native and Expo
// install for their native modules. Instead, each mock made with jest.fn goes
// back before each test to the implementation it had when the file's tests
// began (or was made with, for one made during a test): calls, answers queued
// with the *Once helpers and implementations a test set are dropped. Spies are
// restored by the config's restoreMocks. Fake timers end with their test.
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

const DEFAULT_NAME = "jest.fn()";

module.exports = class KestavinEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    /** Each mock, with the state it starts every test in; null until a test first starts. */
    this.mocks = new Map();
    this.inTest = false;
    const mocker = this.moduleMocker;
    const make = mocker.fn.bind(mocker);
    mocker.fn = (implementation) => {
      const mock = make(implementation);
      this.mocks.set(mock, this.inTest ? { implementation, name: DEFAULT_NAME } : null);
      return mock;
    };
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === "test_start") {
      this.inTest = true;
      for (const [mock, start] of this.mocks) {
        const base = start ?? { implementation: mock.getMockImplementation(), name: mock.getMockName() };
        this.mocks.set(mock, base);
        mock.mockReset();
        if (base.implementation) mock.mockImplementation(base.implementation);
        if (base.name !== DEFAULT_NAME) mock.mockName(base.name);
      }
    } else if (event.name === "test_done") {
      this.inTest = false;
      this.fakeTimersModern?.useRealTimers();
    }
  }
};
