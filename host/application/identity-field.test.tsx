/*
 * Exercises the identity field against mocked account calls: the read on mount, the start of a
 * check, and the hand-over to the provider's page. Most tests render it inside a small owner that
 * keeps the value in state, so a reported id comes back as a prop as it would in a form. The ids
 * passed to onChange are also collected in a list shared across the tests and emptied before each
 * one. A flush after rendering or pressing lets the pending promises settle before anything is
 * asserted.
 */
import { useState } from "react";

import { getIdentityVerification, startIdentityVerification } from "@/account/account-api";
import type { IdentityVerification } from "@/account/account-records";
import { openLink } from "@/core/platform/links";
import { ApiError } from "@/core/rest-client";
import { IdentityField } from "@/host/application/identity-field";
import { act, deferred, fireEvent, flush, render, screen } from "@/testing/test-utils";

// Both calls are bare mocks without a result; a test or the beforeEach has to supply one before
// the field uses it.
jest.mock("@/account/account-api", () => ({ getIdentityVerification: jest.fn(), startIdentityVerification: jest.fn() }));
// The mock returns a promise because the field chains catch onto the result of openLink.
jest.mock("@/core/platform/links", () => ({ openLink: jest.fn(async () => {}) }));

/**
 * A check still under way and without a page to visit, unless a test overrides those fields.
 */
const check = (fields: Partial<IdentityVerification>): IdentityVerification => ({
  id: "idv_1",
  status: "PENDING",
  provider: "Veriff",
  redirectUrl: null,
  ...fields,
});

let reported: string[] = [];
// By default the read finds no check, so a test that sets nothing starts from an empty field with
// the start on offer.
beforeEach(() => {
  reported = [];
  jest.mocked(getIdentityVerification).mockResolvedValue(null);
});

/**
 * Records an id before storing it, so tests can assert both what was reported and what the field
 * shows once the value returns.
 */
function Owner({ initial = "", documentType = "PASSPORT" }: { initial?: string; documentType?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <IdentityField
      label="Identity check"
      error={null}
      value={value}
      onChange={(id) => {
        reported.push(id);
        setValue(id);
      }}
      documentType={documentType}
      marketId="BB"
    />
  );
}

/**
 * Uses a query that gives null instead of throwing, so the same helper can prove that the button
 * is absent.
 */
const startButton = () => screen.queryByRole("button", { name: "Start the identity check" });

describe("IdentityField", () => {
  // The read gives idv_1 as PENDING while the value is empty, so the id is reported once. The
  // field then has a reference whose check has not ended, and the start button goes away.
  it("takes the host's check as the answer once read, and offers no start", async () => {
    jest.mocked(getIdentityVerification).mockResolvedValue(check({}));
    render(<Owner />);
    expect(screen.getByText("Reading your identity check…")).toBeTruthy();
    await flush();
    expect(reported).toEqual(["idv_1"]);
    expect(screen.getByText("Waiting for review")).toBeTruthy();
    expect(screen.getByText("Checked by Veriff")).toBeTruthy();
    expect(screen.getByLabelText("Identity reference idv_1")).toBeTruthy();
    expect(startButton()).toBeNull();
    expect(getIdentityVerification).toHaveBeenCalledTimes(1);
  });

  // The value idv_old is not empty, so idv_new is never reported and the reference stays idv_old.
  // SOMETHING has no entry among the document statuses, which leads to the sentence for no check.
  it("keeps a stored reference beside another check, whose status shows; an unknown status reads as none started", async () => {
    jest.mocked(getIdentityVerification).mockResolvedValue(check({ id: "idv_new", status: "SOMETHING" }));
    render(<Owner initial="idv_old" />);
    await flush();
    expect(reported).toEqual([]);
    expect(screen.getByLabelText("Identity reference idv_old")).toBeTruthy();
    expect(screen.getByText("No identity check has been started yet.")).toBeTruthy();
  });

  // Rendered without the owner so that the test controls the value. The prop changes to idv_typed
  // while the read is pending; when idv_1 arrives, the field must look at the current value, not
  // the empty one it mounted with.
  it("keeps an answer typed while the check was being read", async () => {
    const reading = deferred<IdentityVerification | null>();
    jest.mocked(getIdentityVerification).mockReturnValue(reading.promise);
    const onChange = jest.fn();
    const field = (value: string) => (
      <IdentityField label="Identity check" error={null} value={value} onChange={onChange} documentType="" marketId="BB" />
    );
    const view = render(field(""));
    view.rerender(field("idv_typed"));
    await act(async () => reading.resolve(check({})));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The read first reports idv_1 although that check has ended, which fills the empty field.
  // Starting again then reports idv_2 over it, as a start may replace a value where a read may
  // not.
  it.each(["REJECTED", "EXPIRED"])("offers a new start for a %s check, whose id replaces the answer", async (status) => {
    jest.mocked(getIdentityVerification).mockResolvedValue(check({ status }));
    jest.mocked(startIdentityVerification).mockResolvedValue(check({ id: "idv_2" }));
    render(<Owner />);
    await flush();
    fireEvent.press(startButton()!);
    await flush();
    expect(startIdentityVerification).toHaveBeenCalledWith("PASSPORT", "BB", expect.stringMatching(/^m-/));
    expect(reported).toEqual(["idv_1", "idv_2"]);
    expect(screen.getByText("Waiting for review")).toBeTruthy();
  });

  // The button stays visible but disabled, with a hint that says why, and pressing it must not
  // reach the server.
  it("asks for the document type before a start", async () => {
    render(<Owner documentType="" />);
    await flush();
    expect(screen.getByText("Choose the document type above before starting the check.")).toBeTruthy();
    expect(startButton()!.props.accessibilityHint).toBe("Choose the document type above first");
    fireEvent.press(startButton()!);
    expect(startIdentityVerification).not.toHaveBeenCalled();
  });

  // The first press is refused and the second succeeds, so a refusal must leave the button usable.
  // The successful answer lacks an id: nothing is reported, yet its status and its provider page
  // still appear.
  it("shows a start answered without an id and keeps the value; a refused start shows the server's words", async () => {
    jest.mocked(startIdentityVerification)
      .mockRejectedValueOnce(new ApiError(409, "X", "Your market has no provider yet."))
      .mockResolvedValueOnce(check({ id: undefined as never, redirectUrl: "https://verify.example/s/1" }));
    render(<Owner />);
    await flush();
    fireEvent.press(startButton()!);
    await flush();
    expect(screen.getByText("Your market has no provider yet.")).toBeTruthy();
    fireEvent.press(startButton()!);
    await flush();
    expect(reported).toEqual([]);
    expect(screen.getByText("Waiting for review")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Finish the ID check with the provider" }));
    expect(openLink).toHaveBeenCalledWith("https://verify.example/s/1");
  });

  // One script address and one plain http address; for either, the button that would open the page
  // must not be drawn.
  it.each([["javascript:alert(1)"], ["http://verify.example/s/1"]])("never offers %p as the provider's page", async (page) => {
    jest.mocked(getIdentityVerification).mockResolvedValue(check({ redirectUrl: page }));
    render(<Owner />);
    await flush();
    expect(screen.queryByRole("button", { name: "Finish the ID check with the provider" })).toBeNull();
  });

  // The error carries an empty message, so the field has to fall back to its own sentence.
  it("says when the check could not be read", async () => {
    jest.mocked(getIdentityVerification).mockRejectedValue(new Error(""));
    render(<Owner />);
    await flush();
    expect(screen.getByText("We could not read your identity check.")).toBeTruthy();
  });
});
