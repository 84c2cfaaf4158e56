/*
 * Renders the kit's controls to real DOM and reads the roles, names and ARIA states a browser
 * would expose. Queries go by role and `aria-label` together, so a control that loses either one
 * fails its test. The row case also clicks, to tie the announced busy state to what a press does.
 */
import { Text } from "react-native";

import { cleanupWeb, click, only, renderWeb } from "@/testing/render-web";

import { Button } from "./button";
import { Chip } from "./chip";
import { ListRow } from "./list-row";
import { Screen } from "./screen";
import { Segmented } from "./segmented";
import { Timeline } from "./timeline";

afterEach(cleanupWeb);


describe("the kit in a browser", () => {
  it.each([
    ["loading", { loading: true }, { "aria-busy": "true", "aria-disabled": "true" }],
    ["disabled", { disabled: true }, { "aria-busy": "false", "aria-disabled": "true" }],
    ["enabled", {}, { "aria-busy": "false", "aria-disabled": null }],
  ])("a button that is %s says so", (_, props, attributes) => {
    const host = renderWeb(<Button label="Pay" onPress={() => undefined} {...props} />);
    const button = only(host, '[role="button"][aria-label="Pay"]');
    // `getAttribute` gives null for a missing attribute: an enabled button must carry no
    // `aria-disabled` at all, yet must still write out `aria-busy` as "false".
    for (const [name, value] of Object.entries(attributes)) expect(button.getAttribute(name)).toBe(value);
  });

  it("a chosen chip is a pressed toggle button, an unchosen one is not pressed", () => {
    const host = renderWeb(
      <>
        <Chip label="Electric" selected />
        <Chip label="Automatic" count={3} />
      </>,
    );
    expect(only(host, '[aria-label="Electric"]').getAttribute("aria-pressed")).toBe("true");
    // This chip is given no `selected`, and still has to say "false" rather than leave the
    // attribute out; its count is part of its name.
    expect(only(host, '[aria-label="Automatic, 3"]').getAttribute("aria-pressed")).toBe("false");
    // A button cannot be selected in a browser.
    expect(host.querySelector("[aria-selected]")).toBeNull();
  });

  it("a segment is a tab of a tab list that tells which is selected", () => {
    const options = [
      { key: "upcoming", label: "Upcoming" },
      { key: "past", label: "Past" },
    ];
    const host = renderWeb(<Segmented options={options} value="past" onChange={() => undefined} />);
    const tabs = only(host, '[role="tablist"]').querySelectorAll('[role="tab"]');
    expect(Array.from(tabs, (tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["Upcoming", "false"],
      ["Past", "true"],
    ]);
  });

  it("a row is one button read by its label, with its chosen and busy states, and its drawing hidden", () => {
    const onPress = jest.fn();
    const host = renderWeb(
      <>
        <ListRow title="Barbados" subtitle="12 cars" value="BB" selected onPress={onPress} />
        <ListRow title="Finding your island…" busy onPress={onPress} />
      </>,
    );
    // The name joins title and subtitle only; the value "BB" is drawn but not read, as the row is
    // given no label of its own.
    const chosen = only(host, '[role="button"][aria-label="Barbados, 12 cars"]');
    expect(chosen.getAttribute("aria-pressed")).toBe("true");
    // Nothing drawn is inside the button, so its name is all of it; the drawing is hidden beside it.
    expect(chosen.textContent).toBe("");
    // The button and the drawing share one parent box, so the drawing is found through it; its
    // texts run together in drawn order.
    expect(chosen.parentElement?.querySelector('[aria-hidden="true"]')?.textContent).toBe("Barbados12 carsBB");
    const busy = only(host, '[role="button"][aria-label="Finding your island…"]');
    expect([busy.getAttribute("aria-busy"), busy.getAttribute("aria-disabled")]).toEqual(["true", "true"]);
    // Without `selected` the row passes no chosen state, so it must not pass for an unpressed
    // toggle.
    expect(busy.hasAttribute("aria-pressed")).toBe(false);
    click(busy);
    click(chosen);
    // The busy row hands on no `onPress` and is disabled, so the one call comes from the chosen
    // row.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("a screen is the page's main landmark and a timeline a list of items", () => {
    const host = renderWeb(
      <Screen>
        <Text>Trips</Text>
        <Timeline steps={[{ key: "booked", label: "Booked", detail: "12 Mar", state: "done" }]} />
      </Screen>,
    );
    expect(only(host, "main").textContent).toContain("Trips");
    expect(only(host, '[role="list"] [role="listitem"]').getAttribute("aria-label")).toBe("Booked, 12 Mar");
  });
});
