// The platform draws a Modal it slides in (`animationType="slide"`) and calls
// its `onShow` once the slide ends; React Native's stand-in never calls it.
// Here a Modal is shown as it mounts open, so its content takes presses at once.
jest.mock("react-native/Libraries/Modal/Modal", () => {
  const { createElement, useEffect } = jest.requireActual<typeof import("react")>("react");
  const Base = jest.requireActual("@react-native/jest-preset/jest/mocks/Modal").default;
  function ShownModal(props: { visible?: boolean; onShow?: () => void }) {
    const { visible = true, onShow } = props;
    useEffect(() => {
      if (visible) onShow?.();
    }, [visible, onShow]);
    return createElement(Base, props);
  }
  return { __esModule: true, default: ShownModal };
});

// A list draws its next batch of rows on a real 50 ms timer. On a busy machine
// that timer fires after a test's last step, outside act(), and React warns of
// an update it did not expect; here the batch is drawn inside act(), as the
// updates a test makes are, while the suite's tests run.
jest.mock("@react-native/virtualized-lists/Lists/VirtualizedList", () => {
  const { act } = jest.requireActual<typeof import("react")>("react");
  const actual = jest.requireActual("@react-native/virtualized-lists/Lists/VirtualizedList");
  class BatchedInAct extends actual.default {
    constructor(props: object) {
      super(props);
      const draw: () => void = this._updateCellsToRender;
      this._updateCellsToRender = () => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(draw) : draw());
    }
  }
  return { ...actual, __esModule: true, default: BatchedInAct };
});
