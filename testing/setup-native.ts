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
