// The web project's gaps: jsdom has no asset registry to load the icon font from,
// and an icon carries no state a test reads.
jest.mock("@expo/vector-icons/Feather", () => () => null);

// jsdom lays nothing out, so no size ever changes: the router's frame-size hook only needs the observer to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
