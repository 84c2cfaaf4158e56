/*
 * Drives the bottom sheet through opening, closing and reopening on fake timers, moving the clock
 * by hand so that checks land during or after a slide. `renderSheet` plays the owner: it passes
 * `visible`, and a press on a close control only reaches its `onClose` mock, so the sheet stays
 * until a test calls `setVisible(false)`. The advances are measured against a slide in of 220 ms
 * and a slide away of 180 ms.
 */
import { useState } from "react";
import { Modal, StyleSheet, TextInput } from "react-native";
import { useReanimatedKeyboardAnimation } from "react-native-keyboard-controller";
import type { ReactTestInstance } from "react-test-renderer";

import { advance, fireEvent, letAnimationsRunTheirFrames, renderAsync, screen } from "@/testing/test-utils";

import { Button } from "./button";
import { Sheet, type SheetProps } from "./sheet";

// The slide in lasts 220 ms.
const OPENED_MS = 240;

// A body with state of its own shows whether the sheet kept or dropped its content.
function Draft() {
  const [text, setText] = useState("");
  return <TextInput accessibilityLabel="Note" value={text} onChangeText={setText} />;
}

async function renderSheet(props: Partial<SheetProps> = {}) {
  const onClose = jest.fn();
  // `props` is spread last, so a test can override any default; an overridden `visible` also wins
  // over `setVisible`.
  const view = (visible: boolean) => (
    <Sheet visible={visible} onClose={onClose} title="Trip dates" eyebrow="Change" {...props}>
      {props.children ?? <Draft />}
    </Sheet>
  );
  const result = await renderAsync(view(true));
  return { onClose, setVisible: (visible: boolean) => result.rerenderAsync(view(visible)) };
}

describe("Sheet", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    letAnimationsRunTheirFrames();
  });
  afterEach(() => jest.useRealTimers());

  // The backdrop and the head's close button share the label "Close", so the role tells them
  // apart.
  const backdrop = () =>
    screen.getAllByLabelText("Close").find((element) => element.props.accessibilityRole !== "button")!;

  it("only asks its owner to close, from the close button, the backdrop and the back action", async () => {
    const { onClose } = await renderSheet();
    advance(OPENED_MS);
    expect(screen.getByRole("header", { name: "Trip dates" })).toBeOnTheScreen();
    expect(screen.getByText("Change")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent.press(backdrop());
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(3);
    // Far longer than a slide away takes: the sheet is still there because its owner never turned
    // `visible` off.
    advance(1000);
    expect(screen.getByLabelText("Note")).toBeOnTheScreen();
  });

  it("without a head has no close button but the backdrop still closes", async () => {
    // The explicit `undefined` values replace the default title and eyebrow in the spread, so the
    // sheet draws no head.
    const { onClose } = await renderSheet({ title: undefined, eyebrow: undefined });
    advance(OPENED_MS);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    fireEvent.press(screen.getByLabelText("Close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps its content while sliding away, then drops it, so it opens fresh", async () => {
    const { setVisible } = await renderSheet();
    fireEvent.changeText(screen.getByLabelText("Note"), "Late flight");
    await setVisible(false);
    // 170 of the 180 ms: the panel is still mounted but hidden from assistive tech, so the query
    // has to include hidden elements.
    advance(170);
    expect(screen.getByLabelText("Note", { includeHiddenElements: true })).toHaveDisplayValue("Late flight");
    // At 370 ms the slide has ended and the sheet has unmounted, taking the draft's state with it.
    advance(200);
    expect(screen.queryByLabelText("Note")).toBeNull();
    await setVisible(true);
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("");
  });

  it("reopened while closing stays mounted and never blinks out", async () => {
    const { setVisible } = await renderSheet();
    fireEvent.changeText(screen.getByLabelText("Note"), "Late flight");
    await setVisible(false);
    // Stops at 100 of the 180 ms. Reopening then interrupts the run, whose end callback gets
    // `finished` false and so does not unmount the panel.
    advance(100);
    await setVisible(true);
    advance(1000);
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("Late flight");
  });

  it("takes no tap on its backdrop or content while it slides in or away, and is hidden from assistive tech while going", async () => {
    const onPress = jest.fn();
    const { onClose, setVisible } = await renderSheet({ children: <Button label="Keep" onPress={onPress} /> });
    // 200 of the 220 ms, so the frame still refuses touches; the 40 ms added below carry it past
    // the end.
    advance(OPENED_MS - 40);
    fireEvent.press(backdrop());
    fireEvent.press(screen.getByRole("button", { name: "Keep" }));
    expect(onClose).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    advance(40);
    fireEvent.press(screen.getByRole("button", { name: "Keep" }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await setVisible(false);
    advance(60);
    expect(screen.queryByRole("button", { name: "Keep" })).toBeNull();
    // The role query above skips hidden elements, so the button is fetched by label to prove that
    // a press on it does nothing either.
    const going = screen.getByLabelText("Keep", { includeHiddenElements: true });
    fireEvent.press(going);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // What the views around an element keep clear under themselves, innermost first.
  const clearedBelow = (element: ReactTestInstance) => {
    const cleared: number[] = [];
    // Only host views, whose type is a string, are counted: a component and the host view it
    // renders can carry the same style, which would list one padding twice.
    for (let node = element.parent; node; node = node.parent) {
      const { paddingBottom } = StyleSheet.flatten(node.props.style) ?? {};
      if (typeof node.type === "string" && typeof paddingBottom === "number") cleared.push(paddingBottom);
    }
    return cleared;
  };

  it("stands its panel on an open keyboard, footer and all, where its buttons take taps", async () => {
    // A keyboard 300 high; the window's bottom inset is 16, which the panel pads itself.
    jest.mocked(useReanimatedKeyboardAnimation).mockReturnValue({ height: { value: -300 }, progress: { value: 1 } } as never);
    const onPress = jest.fn();
    await renderSheet({ footer: <Button label="Save" onPress={onPress} /> });
    advance(OPENED_MS);
    // In numbers, 16 + 16 = 32 for the panel and 300 - 16 = 284 for the keyboard. Together they
    // hold the footer 316 above the window's bottom, 16 clear of the keyboard.
    const save = screen.getByRole("button", { name: "Save" });
    // The panel's own padding (the inset and 16), then the room the keyboard takes above the inset.
    expect(clearedBelow(save)).toEqual(expect.arrayContaining([32, 284]));
    fireEvent.press(save);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("does not draw while closed from the start", async () => {
    await renderSheet({ visible: false });
    expect(screen.queryByText("Trip dates")).toBeNull();
  });
});
