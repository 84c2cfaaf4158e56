// These tests run in order on purpose: each checks what the one before it left behind.
const fileLevel = jest.fn(() => "file default");
const configuredAtLoad = jest.fn();
// Set after creation, so the environment can only learn it by reading the mock's implementation
// when the first test starts.
configuredAtLoad.mockReturnValue("set at load");
const named = jest.fn().mockName("named mock");
let madeInATest: jest.Mock | undefined;
const realSetTimeout = setTimeout;

describe("each test starts from the file's mocks", () => {
  it("leaves answers queued, implementations set and calls behind", () => {
    // Two answers are queued but one call is made below, so "queued again" would reach the next
    // test if queues survived.
    fileLevel.mockReturnValueOnce("queued").mockReturnValueOnce("queued again");
    configuredAtLoad.mockReturnValue("changed by a test");
    named.mockName("renamed");
    // Made while a test runs, so its starting state is the function passed here, and the later
    // mockReturnValue is dropped.
    madeInATest = jest.fn(() => "made with");
    madeInATest.mockReturnValue("changed after");
    fileLevel();
    jest.useFakeTimers();
    setTimeout(() => undefined, 1000);
  });

  it("gets back the implementations of load time or creation, with no calls or queued answers", () => {
    expect(fileLevel).not.toHaveBeenCalled();
    expect(fileLevel()).toBe("file default");
    expect(configuredAtLoad()).toBe("set at load");
    expect(named.getMockName()).toBe("named mock");
    expect(madeInATest?.()).toBe("made with");
  });

  it("runs on real timers after a test that faked them", () => {
    expect(setTimeout).toBe(realSetTimeout);
  });
});
