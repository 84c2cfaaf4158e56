import { Text } from "react-native";

import { cleanupWeb, only, renderWeb } from "@/testing/render-web";

import { Button } from "./button";
import { KeyboardScroll } from "./keyboard";

// The browser looks after its own keyboard: were the web build to load the keyboard library, this suite would not load.
jest.mock("react-native-keyboard-controller", () => {
  throw new Error("The web build loads no keyboard library.");
});

afterEach(cleanupWeb);

it("draws a form's page as the plain scroll view it was, with its footer right after it", () => {
  const host = renderWeb(
    <KeyboardScroll footer={<Button label="Return the car" onPress={() => undefined} />}>
      <Text>Odometer</Text>
    </KeyboardScroll>,
  );
  const button = only(host, '[role="button"][aria-label="Return the car"]');
  expect(button.previousElementSibling?.textContent).toBe("Odometer");
});
