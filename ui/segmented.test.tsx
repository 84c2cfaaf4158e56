/*
 * Checks the segmented control as a tab list whose selection follows `value` alone: taps are only
 * reported, and the test never feeds them back.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { Segmented } from "./segmented";

const options = [
  { key: "upcoming", label: "Upcoming", count: 0 },
  { key: "past", label: "Past" },
];

describe("Segmented", () => {
  it("marks only the chosen tab selected and shows a count of 0", async () => {
    await renderAsync(<Segmented options={options} value="upcoming" onChange={() => undefined} />);
    expect(screen.UNSAFE_getByProps({ role: "tablist" })).toBeTruthy();
    const tabs = screen.getAllByRole("tab");
    expect(tabs).toHaveLength(2);
    // The name is matched by pattern because the drawn count 0 belongs to this tab's name too;
    // "Past" has no count and matches exactly.
    expect(screen.getByRole("tab", { name: /Upcoming/ })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Past" })).not.toBeSelected();
    expect(screen.getByText("0")).toBeOnTheScreen();
  });

  it("reports a tapped key, also for the tab already selected", async () => {
    const onChange = jest.fn();
    await renderAsync(<Segmented options={options} value="upcoming" onChange={onChange} />);
    fireEvent.press(screen.getByRole("tab", { name: /Upcoming/ }));
    fireEvent.press(screen.getByRole("tab", { name: "Past" }));
    // The first tap hits the tab already selected and is reported all the same.
    expect(onChange.mock.calls).toEqual([["upcoming"], ["past"]]);
  });
});
