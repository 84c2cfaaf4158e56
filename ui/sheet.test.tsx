import { useState } from "react";
import { Modal, TextInput } from "react-native";

import { advance, fireEvent, letAnimationsRunTheirFrames, renderAsync, screen } from "@/testing/test-utils";

import { Sheet, type SheetProps } from "./sheet";

// A body with state of its own shows whether the sheet kept or dropped its content.
function Draft() {
  const [text, setText] = useState("");
  return <TextInput accessibilityLabel="Note" value={text} onChangeText={setText} />;
}

async function renderSheet(props: Partial<SheetProps> = {}) {
  const onClose = jest.fn();
  const view = (visible: boolean) => (
    <Sheet visible={visible} onClose={onClose} title="Trip dates" eyebrow="Change" {...props}>
      <Draft />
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

  it("only asks its owner to close, from the close button, the backdrop and the back action", async () => {
    const { onClose } = await renderSheet();
    expect(screen.getByRole("header", { name: "Trip dates" })).toBeOnTheScreen();
    expect(screen.getByText("Change")).toBeOnTheScreen();
    // The head's close button and the backdrop.
    const [backdrop, close] = screen.getAllByRole("button", { name: "Close" });
    fireEvent.press(close);
    fireEvent.press(backdrop);
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(3);
    advance(1000);
    expect(screen.getByLabelText("Note")).toBeOnTheScreen();
  });

  it("without a head still closes from the backdrop", async () => {
    const { onClose } = await renderSheet({ title: undefined, eyebrow: undefined });
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps its content while sliding away, then drops it, so it opens fresh", async () => {
    const { setVisible } = await renderSheet();
    fireEvent.changeText(screen.getByLabelText("Note"), "Late flight");
    await setVisible(false);
    advance(170);
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("Late flight");
    advance(200);
    expect(screen.queryByLabelText("Note")).toBeNull();
    await setVisible(true);
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("");
  });

  it("reopened while closing stays mounted and never blinks out", async () => {
    const { setVisible } = await renderSheet();
    fireEvent.changeText(screen.getByLabelText("Note"), "Late flight");
    await setVisible(false);
    advance(100);
    await setVisible(true);
    advance(1000);
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("Late flight");
  });

  it("does not draw while closed from the start", async () => {
    await renderSheet({ visible: false });
    expect(screen.queryByText("Trip dates")).toBeNull();
  });
});
