import { ApiError, NetworkError } from "@/core/rest-client";
import { failWith, fakeApi } from "@/testing/fake-api";
import type { ReactElement } from "react";

import { act, deferred, flush, renderAsync, screen } from "@/testing/test-utils";
import { rowsDrivenIn, type WriteRow } from "@/testing/write-table";

// The drill every write of the table goes through on the screen that presses it,
// with `request` answered by `fakeApi` (see fake-api.ts).

/** Renders a screen with the app's providers and lets its first reads answer. */
export async function show(ui: ReactElement) {
  await renderAsync(ui);
  await flush();
}

export type Drill = {
  /** The write's request with the drill's own ids: "POST /users/me/phone/confirm". */
  route: string;
  /** Answers the screen's reads on `fakeApi`, renders it and gets to the press (a sheet open, fields filled). */
  reach: () => Promise<void>;
  /** The press that sends the write; a plain event, not awaited, so two can land before a redraw. */
  press: () => void;
  /**
   * The press that sends it again after a lost answer, when another control does ("Try again");
   * null for a quiet write, whose row leaves at once and whose failure changes nothing.
   */
  again?: (() => void) | null;
  /** What the write answers when it goes through. */
  answer?: unknown;
  /**
   * For a row that reads back: the read ("GET /bookings/bk_1") and what it answers, the write done.
   * A removal's read is optional: a page that reloads needs none.
   */
  readBack?: { route: string; answer: unknown };
};

const split = (route: string) => {
  const [method, ...path] = route.split(" ");
  return [method, path.join(" ")] as const;
};

const LOST = new NetworkError("timeout");
const REFUSED = new ApiError(422, "REFUSED", "Refused by the drill.");
const GONE = new ApiError(404, "NOT_FOUND", "Gone already.");

async function pressOnce(press: () => void) {
  act(() => {
    press();
  });
  await flush();
}

// A control that went away with its answer (a removed row) takes no second press.
function pressIfShown(press: () => void) {
  try {
    act(() => {
      press();
    });
  } catch (failure) {
    if (!(failure instanceof Error && failure.message.startsWith("Unable to find"))) throw failure;
  }
}

const writesSent = () => fakeApi.calls.filter((call) => call.method !== "GET");

function drillRow(row: WriteRow, drill: Drill) {
  const [method, path] = split(drill.route);
  const sent = () => fakeApi.sent(method, path);
  const keyed = row.policy === "held key" || row.policy === "held key, read back";
  const again = drill.again === null ? null : (drill.again ?? drill.press);

  it("sends one request for two presses before the first has drawn", async () => {
    const answer = deferred<unknown>();
    fakeApi.answer(method, path, () => answer.promise);
    await drill.reach();
    act(() => {
      drill.press();
      drill.press();
    });
    await act(async () => answer.resolve(drill.answer ?? {}));
    await flush();
    expect(sent()).toHaveLength(1);
  });

  it("sends nothing for a second press after the first answer, before the sheet or page has gone", async () => {
    fakeApi.answer(method, path, drill.answer ?? {});
    await drill.reach();
    // The second tap of a quick double tap: within the platform's double-tap window of the first.
    jest.spyOn(Date, "now").mockReturnValue(Date.now());
    await pressOnce(drill.press);
    expect(sent()).toHaveLength(1);
    const before = writesSent().length;
    pressIfShown(drill.press);
    await flush();
    expect(writesSent()).toHaveLength(before);
  });

  if (!again) {
    it("shows nothing of a lost answer to a quiet write", async () => {
      fakeApi.answer(method, path, failWith(LOST));
      await drill.reach();
      await pressOnce(drill.press);
      expect(sent()).toHaveLength(1);
      expect(screen.queryByText(LOST.message)).toBeNull();
    });
    return;
  }

  it(keyed ? "sends the same body under the same key after a lost answer" : "sends the same body after a lost answer", async () => {
    fakeApi.answer(method, path, failWith(LOST), drill.answer ?? {});
    await drill.reach();
    await pressOnce(drill.press);
    await pressOnce(again);
    const [first, second] = sent();
    expect(sent()).toHaveLength(2);
    expect(second?.body).toEqual(first?.body);
    if (keyed) {
      expect(first?.key).toEqual(expect.stringMatching(/^m-/));
      expect(second?.key).toBe(first?.key);
    }
  });

  if (keyed) {
    it("takes a new key after a final answer", async () => {
      fakeApi.answer(method, path, failWith(REFUSED), drill.answer ?? {});
      await drill.reach();
      await pressOnce(drill.press);
      await pressOnce(drill.press);
      const [first, second] = sent();
      expect(second?.key).toEqual(expect.stringMatching(/^m-/));
      expect(second?.key).not.toBe(first?.key);
    });
  }

  if (row.policy === "held key, read back" || (row.policy === "removal" && drill.readBack)) {
    it("reads the record back when the repeat after a lost answer is refused, and shows no refusal", async () => {
      const refusal = row.policy === "removal" ? GONE : new ApiError(409, "ALREADY_DONE", "Already done, says the drill.");
      fakeApi.answer(method, path, failWith(LOST), failWith(refusal));
      await drill.reach();
      await pressOnce(drill.press);
      const [readMethod, readPath] = split(drill.readBack?.route ?? "");
      const readsBefore = fakeApi.sent(readMethod, readPath).length;
      fakeApi.answer(readMethod, readPath, drill.readBack?.answer);
      await pressOnce(again);
      expect(fakeApi.sent(readMethod, readPath).length).toBeGreaterThan(readsBefore);
      expect(screen.queryByText(refusal.message)).toBeNull();
    });
  }

  if (row.policy === "removal" && !drill.readBack) {
    it("counts a repeat refused as not found as done", async () => {
      fakeApi.answer(method, path, failWith(LOST), failWith(GONE));
      await drill.reach();
      await pressOnce(drill.press);
      await pressOnce(again);
      expect(sent()).toHaveLength(2);
      expect(screen.queryByText(GONE.message)).toBeNull();
    });
  }
}

/**
 * Drives each write of the table whose first pressing file lies in `folder`
 * with its drill; fails on a row without one and on a drill without a row.
 */
export function driveWrites(folder: string, drills: Record<string, Drill>) {
  const rows = rowsDrivenIn(folder);

  it("has a drill for every write pressed here, and none for another", () => {
    expect(Object.keys(drills).sort()).toEqual(rows.map((row) => row.write).sort());
  });

  describe.each(rows.filter((row) => drills[row.write]).map((row) => [row.write, row] as const))("%s", (_, row) => {
    drillRow(row, drills[row.write]);
  });
}
