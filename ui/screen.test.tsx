/*
 * Checks that a screen hands its edges on to the safe area view and layers its styles in a fixed
 * order.
 */
import { Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { renderAsync, screen } from "@testing-library/react-native";

import { Screen } from "./screen";
import { colors } from "./theme";

describe("Screen", () => {
  it("pads the given edges, fills the page with paper and lets style win", async () => {
    await renderAsync(
      <Screen edges={["left", "right", "bottom"]} style={{ backgroundColor: colors.surface }}>
        <Text>Sign in</Text>
      </Screen>,
    );
    expect(screen.getByText("Sign in")).toBeOnTheScreen();
    const page = screen.UNSAFE_getByType(SafeAreaView);
    expect(page.props.edges).toEqual(["left", "right", "bottom"]);
    // Order matters: later entries win, so the caller's surface colour overrides the default
    // paper, while `flex: 1` stays.
    expect(page.props.style).toEqual([{ flex: 1 }, { backgroundColor: colors.paper }, { backgroundColor: colors.surface }]);
  });
});
