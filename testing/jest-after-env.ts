import * as ReactNative from "react-native";

// React Native loads each component on its first use, which on a cold
// transform cache costs the first test that renders seconds. Loading the ones
// screens draw before any test keeps that out of every test's time.
void [
  ReactNative.View,
  ReactNative.Text,
  ReactNative.Pressable,
  ReactNative.ActivityIndicator,
  ReactNative.Image,
  ReactNative.ScrollView,
  ReactNative.FlatList,
  ReactNative.RefreshControl,
  ReactNative.TextInput,
  ReactNative.Switch,
  ReactNative.Modal,
  ReactNative.Animated,
  ReactNative.Animated.View,
  ReactNative.useWindowDimensions,
];

// Suites that draw (.test.tsx) render screens, sheets and layouts: on a busy
// machine their tests may need more than jest's default 5 s, though none
// waits on the clock. Suites of logic alone keep the default.
if (/\.test\.tsx$/.test(expect.getState().testPath ?? "")) jest.setTimeout(15_000);

// React Native's own stand-in ends each native-driven animation a frame after
// it starts, on a real timer, so a press straight after opening a sheet would
// land while it slides in, which a sheet refuses. Here such an animation ends
// as it starts; a test of timings lets it run its frames instead
// (`letAnimationsRunTheirFrames`). The web has no native driver.
const nativeAnimated = ReactNative.NativeModules.NativeAnimatedModule;
if (nativeAnimated) {
  jest
    .mocked(nativeAnimated.startAnimatingNode)
    .mockImplementation((_id: number, _tag: number, _config: unknown, end: (result: object) => void) =>
      end({ finished: true }),
    );
}
