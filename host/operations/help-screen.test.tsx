/*
 * Tests the host's help list with its new-case form, and the screen of a single case, against
 * mocked account, support and booking APIs. Both screens send text under a key, so the cases
 * mostly follow what happens to that text and key when a send succeeds, is refused, is tapped
 * twice or loses its answer. Deferred promises hold a request open so a test can choose when, and
 * in what order, answers arrive. The shared setup gives working answers, and a test queues
 * failures in front of them.
 */
import { addCaseNote, getCase, listAllMyCases } from "@/account/account-api";
import type { SupportCase } from "@/account/account-records";
import { createCase } from "@/account/support-api";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { getHostBooking } from "@/host/api/host-api";
import type { Booking } from "@/listing/booking-types";
import { CaseScreen } from "@/host/operations/case-screen";
import { HelpScreen } from "@/host/operations/help-screen";
import { mockRouter, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, renderAsync, screen } from "@/testing/test-utils";

// Hoisted above the imports by Jest, so both screens load with these fakes in place.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/account/account-api", () => ({ listAllMyCases: jest.fn(), getCase: jest.fn(), addCaseNote: jest.fn() }));
jest.mock("@/account/support-api", () => ({ createCase: jest.fn() }));
jest.mock("@/host/api/host-api", () => ({ getHostBooking: jest.fn() }));

// Run with TZ=Asia/Tokyo and TZ=America/Barbados: note times are the phone's.
const west = process.env.TZ === "America/Barbados";

/**
 * The slash in the id shows that it travels as a route parameter and is not pasted into a path.
 * The first note is by the signed-in user and the second by someone else, and both fall close
 * enough to midnight UTC for their local day to differ between zones.
 */
const CASE: SupportCase = {
  id: "case/1",
  reference: "SC-1001",
  subject: "Scratch on the door",
  status: "PENDING_CUSTOMER",
  queue: "host",
  priority: "NORMAL",
  createdAt: "2026-05-01T00:00:00Z",
  booking: { id: "bk_7", reference: "KV-7Q2M4D", startAt: "", endAt: "", vehicle: { title: "Suzuki Jimny" } } as SupportCase["booking"],
  notes: [
    { id: "n1", authorId: "usr_ana", body: "Photos attached.", createdAt: "2026-05-01T23:30:00Z" },
    { id: "n2", authorId: "agent_9", body: "We are on it.", createdAt: "2026-05-02T01:00:00Z" },
  ],
};

/**
 * Functions rather than stored elements, so each use finds the field as it is drawn now, after
 * closing, reopening or locking.
 */
const subjectField = () => screen.getByLabelText("What it is about");
const bodyField = () => screen.getByLabelText("What happened");
const sendButton = () => screen.getByRole("button", { name: "Send it to our team" });

/**
 * Fills the form as a user would; the form must already be open, or the field lookups throw.
 */
function type(subject: string, body: string) {
  fireEvent.changeText(subjectField(), subject);
  fireEvent.changeText(bodyField(), body);
}

beforeEach(() => {
  routeParams.current = {};
  jest.mocked(useSession).mockReturnValue({ user: { id: "usr_ana" } } as ReturnType<typeof useSession>);
  // No updatedAt, so the list has to date the case from createdAt.
  jest.mocked(listAllMyCases).mockResolvedValue([{ ...CASE, updatedAt: undefined }]);
  // The new case gets an id unlike the listed one, so a navigation to it cannot be mistaken for
  // opening the old case.
  jest.mocked(createCase).mockResolvedValue({ ...CASE, id: "case_new" });
});

describe("HelpScreen", () => {
  it("lists the first page of cases, dated from their opening when never updated", async () => {
    await renderAsync(<HelpScreen />);
    // One call with page 1: the list does not fetch further pages by itself.
    expect(listAllMyCases).toHaveBeenCalledWith(1);
    expect(screen.getByText(/^SC-1001 · updated .+ ago$/)).toBeTruthy();
    expect(screen.getByText("Waiting for you")).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Scratch on the door/));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/host/more/help/[id]", params: { id: "case/1" } });
  });

  // A subject of 3 characters passes and 2 does not. The last body is 7 characters long but 2 once
  // trimmed, so the length is measured without the outer spaces.
  it.each<[string, string, boolean]>([
    ["ab", "a long enough body", false],
    ["abc", "hello", true],
    ["abc", "  hi   ", false],
  ])("subject %j with body %j may be sent: %s", async (subject, body, ready) => {
    await renderAsync(<HelpScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Open a case" }));
    type(subject, body);
    if (ready) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it("without a trip sends neither a trip nor links, then opens the new case, and another on coming back", async () => {
    await renderAsync(<HelpScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Open a case" }));
    expect(screen.queryByText(/^Attached/)).toBeNull();
    type(" Payout late ", " Nothing arrived yet ");
    await act(async () => fireEvent.press(sendButton()));
    // The whole body is compared, so a bookingId sent without a trip would fail here. Both texts
    // arrive trimmed.
    expect(createCase).toHaveBeenCalledWith({ subject: "Payout late", body: "Nothing arrived yet", queue: "host" }, expect.any(String));
    // Once for the first render and once after the case was created, so the list includes it on
    // coming back.
    expect(listAllMyCases).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/host/more/help/[id]", params: { id: "case_new" } });
    fireEvent.press(screen.getByRole("button", { name: "Open a case" }));
    type("Key missing", "The guest kept the spare key");
    await act(async () => fireEvent.press(sendButton()));
    // Each call is a pair of body and key. The second case needs a key of its own, or the server
    // could take it for a repeat of the first.
    const [[, firstKey], [second, secondKey]] = jest.mocked(createCase).mock.calls;
    expect(second).toMatchObject({ subject: "Key missing" });
    expect(secondKey).not.toBe(firstKey);
  });

  it("attaches the trip it came from, and a failed lookup still sends the id", async () => {
    // Arriving with a trip opens the form at once, so this test types without pressing "Open a
    // case".
    routeParams.current = { bookingId: "bk_1234567890" };
    // Left pending to catch the caption before the booking is known, then rejected to reach the
    // fallback.
    const lookup = deferred<Booking>();
    jest.mocked(getHostBooking).mockReturnValue(lookup.promise);
    await renderAsync(<HelpScreen />);
    expect(screen.getByText("Attached: trip …")).toBeTruthy();
    await act(async () => lookup.reject(new NetworkError("timeout")));
    // The caption falls back to the first 8 characters of the id, while the request below still
    // carries the id in full.
    expect(screen.getByText("Attached: trip bk_12345")).toBeTruthy();
    type("Dent", "A dent at return");
    await act(async () => fireEvent.press(sendButton()));
    expect(createCase).toHaveBeenCalledWith(expect.objectContaining({ bookingId: "bk_1234567890" }), expect.any(String));
  });

  it("keeps an earlier trip's late answer off the next trip", async () => {
    const first = deferred<Booking>();
    const second = deferred<Booking>();
    // Two lookups answered in the order they were asked, one per trip, so each can be settled
    // separately.
    jest.mocked(getHostBooking).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    routeParams.current = { bookingId: "bk_a" };
    const view = await renderAsync(<HelpScreen />);
    routeParams.current = { bookingId: "bk_b" };
    await view.rerenderAsync(<HelpScreen />);
    // The newer trip's answer arrives first and the older one after it. If the late answer were
    // accepted, the caption would name a trip other than the one being sent.
    await act(async () => second.resolve({ id: "bk_b", reference: "KV-BBBB" } as Booking));
    await act(async () => first.resolve({ id: "bk_a", reference: "KV-AAAA" } as Booking));
    expect(screen.getByText("Attached: trip KV-BBBB")).toBeTruthy();
    type("Dent", "A dent at return");
    await act(async () => fireEvent.press(sendButton()));
    expect(createCase).toHaveBeenCalledWith(expect.objectContaining({ bookingId: "bk_b" }), expect.any(String));
  });

  it("keeps the text and error over closing, and repeats a lost send under its key", async () => {
    // Lost first, refused second: the two failures that treat the key differently.
    jest.mocked(createCase).mockRejectedValueOnce(new NetworkError("timeout")).mockRejectedValueOnce(new ApiError(422, "BAD", "Too vague."));
    await renderAsync(<HelpScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Open a case" }));
    type("Payout late", "Nothing arrived yet");
    await act(async () => fireEvent.press(sendButton()));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent.press(screen.getByRole("button", { name: "Open a case" }));
    // The draft lives outside the open form, so closing it does not lose what was typed or the
    // send that is still in doubt.
    expect(subjectField()).toHaveDisplayValue("Payout late");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByText("Too vague.")).toBeTruthy();
    const keys = jest.mocked(createCase).mock.calls.map(([, key]) => key);
    // The retry reuses the key because the first send may have arrived.
    expect(keys[1]).toBe(keys[0]);
    fireEvent.changeText(bodyField(), "Nothing arrived since Monday");
    await act(async () => fireEvent.press(sendButton()));
    // After a definite refusal the edited text is a new request and gets a new key; under the old
    // one it could be matched to the refused case.
    expect(jest.mocked(createCase).mock.calls[2][1]).not.toBe(keys[0]);
  });

  // A 503 is handled like a timeout: neither tells whether the case was stored.
  it.each([
    ["a timeout", new NetworkError("timeout")],
    ["a server fault", new ApiError(503, "DOWN", "Down for a moment.")],
  ])("after %s locks the case and Try again sends it once more, same body and key", async (_, failure) => {
    jest.mocked(createCase).mockRejectedValueOnce(failure);
    await renderAsync(<HelpScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Open a case" }));
    type("Payout late", "Nothing arrived yet");
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText(/^Your case may have reached our team\./)).toBeTruthy();
    // The fields lock because the retry must repeat the same body under the same key. An edit now
    // would make the two sends differ.
    expect(subjectField()).toBeDisabled();
    expect(bodyField()).toBeDisabled();
    // Tries to edit while locked; the calls compared below show that the text did not change.
    fireEvent.changeText(bodyField(), "Nothing arrived since Monday");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent.press(screen.getByRole("button", { name: "Open a case" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    const [first, again] = jest.mocked(createCase).mock.calls;
    // Compares body and key together, so the second send is an exact repeat.
    expect(again).toEqual(first);
    expect(first[0]).toMatchObject({ body: "Nothing arrived yet" });
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/host/more/help/[id]", params: { id: "case_new" } });
  });

  it("opens one case for a second tap before the first has drawn", async () => {
    const answer = deferred<SupportCase>();
    // Keeps the first send in flight, so the second press meets a write that has not finished.
    jest.mocked(createCase).mockReturnValueOnce(answer.promise);
    await renderAsync(<HelpScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Open a case" }));
    type("Payout late", "Nothing arrived yet");
    // Both presses fall in one act, before any redraw could disable the button, so the guard has
    // to work without one.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    await act(async () => answer.resolve({ ...CASE, id: "case_new" }));
    expect(createCase).toHaveBeenCalledTimes(1);
  });
});

describe("CaseScreen", () => {
  // Runs after the outer setup and replaces its empty route with a case id.
  beforeEach(() => {
    routeParams.current = { id: "case/1" };
    jest.mocked(getCase).mockResolvedValue(CASE);
    jest.mocked(addCaseNote).mockResolvedValue(CASE.notes[0]);
  });

  it("shows the trip, own notes as \u201cYou\u201d and others as \u201cKestavin\u201d, and no caption while open", async () => {
    await renderAsync(<CaseScreen />);
    expect(getCase).toHaveBeenCalledWith("case/1");
    // 23:30 UTC on May 1 is 8:30 AM on May 2 in Tokyo and 7:30 PM on May 1 in Barbados, so a date
    // taken from UTC would fail in one of the zones.
    expect(screen.getByText(`You · ${west ? "May 1, 2026 at 7:30 PM" : "May 2, 2026 at 8:30 AM"}`)).toBeTruthy();
    expect(screen.getByText(`Kestavin · ${west ? "May 1, 2026 at 9:00 PM" : "May 2, 2026 at 10:00 AM"}`)).toBeTruthy();
    expect(screen.getByText("Waiting for you")).toBeTruthy();
    expect(screen.queryByText(/^This case is/)).toBeNull();
    fireEvent.press(screen.getByText("Trip KV-7Q2M4D"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/host/trips/[id]", params: { id: "bk_7" } });
  });

  it("keeps the composer on a closed case, reloads after a note and takes the next one", async () => {
    // Drops the booking and the notes as well, so the screen must also draw a case that has
    // neither.
    jest.mocked(getCase).mockResolvedValue({ ...CASE, status: "CLOSED", booking: undefined, notes: undefined as never });
    await renderAsync(<CaseScreen />);
    expect(screen.getByText("This case is closed. A note still reaches the team; open a new case for a new problem.")).toBeTruthy();
    expect(screen.queryByText(/^Trip /)).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Add to the case"), "  Still a scratch. ");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Send the note" })));
    // Sent without the outer spaces and, as with a case, under a key.
    expect(addCaseNote).toHaveBeenCalledWith("case/1", "Still a scratch.", expect.any(String));
    // The second read is the reload after the note, which brings the thread up to date.
    expect(getCase).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText("Add to the case")).toHaveDisplayValue("");
    fireEvent.changeText(screen.getByLabelText("Add to the case"), "And a dent.");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Send the note" })));
    // The second note carries its own text, so the finished send does not block or replace the
    // next one.
    expect(jest.mocked(addCaseNote).mock.calls.map(([, body]) => body)).toEqual(["Still a scratch.", "And a dent."]);
  });

  it("shows an unknown status as its code and a failed note's message", async () => {
    // A status without a known label is shown as it came, so a new one on the server does not
    // leave a blank.
    jest.mocked(getCase).mockResolvedValue({ ...CASE, status: "ON_ICE" });
    jest.mocked(addCaseNote).mockRejectedValue(new ApiError(500, "X", "Notes are resting."));
    await renderAsync(<CaseScreen />);
    expect(screen.getByText("ON_ICE")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Add to the case"), "Hello");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Send the note" })));
    expect(screen.getByText("Notes are resting.")).toBeTruthy();
    // The text survives the failure, so the host need not write it again.
    expect(screen.getByLabelText("Add to the case")).toHaveDisplayValue("Hello");
  });

  it("holds a note whose answer was lost and sends it again under its key; a refusal frees it", async () => {
    // The first answer is lost and the second is a refusal; the third send falls through to the
    // setup's success.
    jest
      .mocked(addCaseNote)
      .mockRejectedValueOnce(new NetworkError("timeout"))
      .mockRejectedValueOnce(new ApiError(409, "CASE_CLOSED", "This case is closed."));
    await renderAsync(<CaseScreen />);
    const field = () => screen.getByLabelText("Add to the case");
    const note = () => screen.getByRole("button", { name: "Send the note" });
    fireEvent.changeText(field(), "Photos of the dent");
    await act(async () => fireEvent.press(note()));
    expect(screen.getByText(/^Your note may have reached our team\./)).toBeTruthy();
    expect(field()).toBeDisabled();
    // The field is locked while the note is in doubt, so this edit must not reach the next send.
    fireEvent.changeText(field(), "Something else");
    await act(async () => fireEvent.press(note()));
    const [first, again] = jest.mocked(addCaseNote).mock.calls;
    // Same case, same text and same key, although the test tried to change the text in between.
    expect(again).toEqual(first);
    expect(first[1]).toBe("Photos of the dent");
    expect(screen.queryByText(/^Your note may have reached/)).toBeNull();
    // The refusal settles the doubt: the warning goes and the note can be edited.
    expect(field()).toBeEnabled();
    fireEvent.changeText(field(), "Photos of the dent, again");
    await act(async () => fireEvent.press(note()));
    // The third argument is the key. The rewritten note is a new request, so it must not reuse the
    // key of the refused one.
    expect(jest.mocked(addCaseNote).mock.calls[2][2]).not.toBe(first[2]);
  });

  it("sends one note for a second tap before the first has drawn", async () => {
    const answer = deferred<(typeof CASE.notes)[number]>();
    // The answer is held back until both presses are done, so the first send is still open when
    // the second press comes.
    jest.mocked(addCaseNote).mockReturnValueOnce(answer.promise);
    await renderAsync(<CaseScreen />);
    fireEvent.changeText(screen.getByLabelText("Add to the case"), "Hello");
    const note = screen.getByRole("button", { name: "Send the note" });
    // One act around both presses delays the redraw, as in the case form's test, so a disabled
    // button cannot be what stops the second note.
    act(() => {
      fireEvent.press(note);
      fireEvent.press(note);
    });
    await act(async () => answer.resolve(CASE.notes[0]));
    expect(addCaseNote).toHaveBeenCalledTimes(1);
  });
});
