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
