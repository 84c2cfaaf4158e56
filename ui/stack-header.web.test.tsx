/*
 * Renders a two-page native stack for the web with the app's shared header options, and checks the
 * landmarks and the back button it produces. `renderStack` starts on the second page, and
 * `bannerOf` finds a page's header by its title so that the tests can look inside and around it.
 */
import { NavigationContainer } from "expo-router/build/react-navigation/native";
import { createNativeStackNavigator } from "expo-router/build/react-navigation/native-stack";
import { Text } from "react-native";

import { cleanupWeb, click, only, renderWeb, waitForWeb } from "@/testing/render-web";

import { Screen } from "./screen";
import { stackHeaderOptions } from "./stack-header";

afterEach(cleanupWeb);

const Stack = createNativeStackNavigator();

function Page({ text }: { text: string }) {
  return (
    <Screen edges={["bottom"]}>
      <Text>{text}</Text>
    </Screen>
  );
}

// Two pages deep, so the top one has a back button.
function renderStack(tripOptions = {}) {
  return renderWeb(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: "trips" }, { name: "trip" }] }}
    >
      <Stack.Navigator screenOptions={stackHeaderOptions}>
        <Stack.Screen name="trips" options={{ title: "Trips" }}>
          {() => <Page text="Every trip" />}
        </Stack.Screen>
        <Stack.Screen name="trip" options={{ title: "Trip", ...tripOptions }}>
          {() => <Page text="One trip" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The banner holding the text `title` shows, and the element drawing that text. */
function bannerOf(host: HTMLElement, title: string) {
  // Wrappers have the same `textContent` as the text they hold, so only an element without
  // children counts as the one drawing it.
  const drawn = Array.from(host.querySelectorAll("header *")).find(
    (element) => element.children.length === 0 && element.textContent === title,
  );
  if (!drawn) throw new Error(`no banner holds "${title}"`);
  return drawn.closest("header") as HTMLElement;
}

describe("the stack header in a browser", () => {
  it("is the page's banner, beside its main landmark rather than inside it", () => {
    const host = renderStack();
    const banner = bannerOf(host, "Trip");
    expect(banner.closest("main")).toBeNull();
    expect(banner.textContent).not.toContain("One trip");
    const page = Array.from(host.querySelectorAll("main")).find((main) => main.textContent === "One trip");
    // With no matching page this is `undefined`, which `toBeNull` rejects, so a missing main
    // landmark fails here too.
    expect(page?.closest("header")).toBeNull();
  });

  // The last column is the whole `aria-label`: the shared "Back" title yields "Go back", while a
  // title of "Trips" yields "Trips, back".
  it.each([
    ["the stack's own back title", {}, "Go back"],
    ["a screen's back title", { headerBackTitle: "Trips" }, "Trips, back"],
  ])("holds the back button, named by %s, which goes back", async (_, options, name) => {
    const host = renderStack(options);
    click(only(bannerOf(host, "Trip"), `[aria-label="${name}"]`));
    // The stack lets the page go a moment after the press, not within it.
    await waitForWeb(() => expect(host.textContent).not.toContain("One trip"));
    // Both names end in "back", so this one selector rules out either form on the first page,
    // which has nothing to go back to.
    expect(bannerOf(host, "Trips").querySelector('[aria-label$="back"]')).toBeNull();
  });
});
