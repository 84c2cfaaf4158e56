/*
 * Holds a mocked session's retry open to check that two taps send one request and that the first
 * label returns once the request ends.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { useSession } from "@/core/use-session";

import { SessionUnreachable } from "./session-unreachable";

jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));

it("retries once however often it is tapped, and shows progress meanwhile", async () => {
  let finish!: () => void;
  // The promise stays pending until `finish` is called, so the button can be examined mid-retry.
  const retry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  jest.mocked(useSession).mockReturnValue({ retry } as unknown as ReturnType<typeof useSession>);
  render(<SessionUnreachable />);
  expect(screen.getByText("Can’t reach Kestavin")).toBeTruthy();
  expect(screen.getByText("You’re still signed in. Your account loads as soon as the connection is back.")).toBeTruthy();

  fireEvent.press(screen.getByText("Try again"));
  // The button stays enabled while trying, so this press reaches the handler, where the `busy` ref
  // drops it.
  fireEvent.press(screen.getByText("Trying…"));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByRole("button", { name: "Trying…" })).toBeEnabled();

  await act(async () => finish());
  expect(screen.getByText("Try again")).toBeTruthy();
});
