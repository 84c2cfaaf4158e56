/*
 * Renders the case screen with its API, session and router mocked, and takes it through reading a
 * case, writing a note and failing at either. Much of it turns on the key passed as the third
 * argument of addCaseNote: a note whose answer was lost goes again under the same key, while one
 * that got an answer is followed by a new key. The getCase mock plays the server, so what it
 * returns after a send decides the status and thread shown.
 */
import { KeyboardAwareScrollView } from "react-native-keyboard-controller";

import { addCaseNote, getCase } from "@/account/account-api";
import { datedCase, session, supportCase } from "@/account/account.fixture";
import { CaseScreen, HELD_NOTE_TEXT } from "@/account/case-screen";
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { ANCHORED, mockRouter, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";

// Jest lifts these calls above the imports, so the factory has to load the test router itself
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));
jest.mock("@/account/account-api", () => ({ getCase: jest.fn(), addCaseNote: jest.fn() }));

/**
 * The flush lets the first load settle, so tests can query the loaded page straight after awaiting
 * this.
 */
async function show() {
  await renderAsync(<CaseScreen />);
  await flush();
}

/**
 * These are functions so that each use queries the current tree; an element kept from before a
 * render could hold old props.
 */
const noteField = () => screen.getByLabelText("Add to the case");
const sendButton = () => screen.getByRole("button", { name: "Send" });

/** The bubble a note's body sits in. */
const bubbleOf = (body: string) => screen.getByText(body).parent!.parent!;

// Clearing keeps mocked answers, so route, session and case are set afresh for each test.
// addCaseNote gets no default: a test that sends a note arranges its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  routeParams.current = { id: "case_1" };
  jest.mocked(useSession).mockReturnValue(session("signedIn"));
  jest.mocked(getCase).mockResolvedValue(datedCase());
});

it("shows the case, its trip and its thread: support on the left, the user's own on the right", async () => {
  await show();
  expect(getCase).toHaveBeenCalledWith("case_1");
  expect(screen.getByText("SC-4Q7K2M")).toBeOnTheScreen();
  expect(screen.getByRole("header", { name: "Deposit still held" })).toBeOnTheScreen();
  expect(screen.getByText("Waiting on you")).toBeOnTheScreen();
  expect(screen.getByText(" · Payments")).toBeOnTheScreen();
  expect(screen.getByText(" · opened Jun 1, 2026")).toBeOnTheScreen();

  expect(bubbleOf("The deposit is still on my card.")).toHaveStyle({ alignSelf: "flex-end" });
  expect(screen.getByText("You")).toBeOnTheScreen();
  expect(bubbleOf("Could you send the card statement?")).toHaveStyle({ alignSelf: "flex-start" });
  expect(screen.getByText("Kestavin support")).toBeOnTheScreen();
  expect(screen.getByText("Jun 9, 2026 at 10:00 AM")).toBeOnTheScreen();

  const trip = screen.getByRole("button", { name: "Toyota Yaris, KV-7Q2M4D · Jun 20 – Jun 24" });
  fireEvent.press(trip);
  // The trip opens by its id in the trips tab, outside the account pages.
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/trips/[id]", params: { id: "bkg_1" } }, ANCHORED);
});

it("scrolls the note field 90 points clear of the keyboard, its Send button with it", async () => {
  await show();
  const page = screen.UNSAFE_getByType(KeyboardAwareScrollView);
  expect(page.props.bottomOffset).toBe(90);
  // Searching within the scroll view makes the test fail if the field or its button is drawn
  // outside it, where the offset would not move them.
  expect(within(page).getByLabelText("Add to the case")).toBeOnTheScreen();
  expect(within(page).getByRole("button", { name: "Send" })).toBeOnTheScreen();
});

it("without notes or a trip says nothing has been written and shows no trip row", async () => {
  jest.mocked(getCase).mockResolvedValue(supportCase());
  await show();
  expect(screen.getByText("Nothing has been written on this case yet.")).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: /^Toyota/ })).toBeNull();
});

// A resolved case still takes notes; only a closed one swaps the composer for the closing text.
// Checking both shows that one of the two is there and the other is not.
it.each([
  ["RESOLVED", true],
  ["CLOSED", false],
])("a %s case offers the composer: %p", async (status, composer) => {
  jest.mocked(getCase).mockResolvedValue(supportCase({ status }));
  await show();
  expect(screen.queryByLabelText("Add to the case") !== null).toBe(composer);
  expect(screen.queryByText("This case is closed. Open a new one if something else comes up.") !== null).toBe(!composer);
});

it("appends a sent note, empties the field and reads the case again, whose status follows; a note of blanks cannot be sent", async () => {
  const added = { id: "n9", authorId: "usr_1", body: "Statement attached.", createdAt: "2026-06-10T03:00:00Z" };
  jest.mocked(addCaseNote).mockResolvedValue(added);
  await show();
  expect(screen.getByText("Waiting on you")).toBeOnTheScreen();
  // Spaces and a line break trim down to nothing, which leaves no note to send.
  fireEvent.changeText(noteField(), "   \n ");
  expect(sendButton()).toBeDisabled();

  // Holding the second read open lets the test look at the page after the note was accepted but
  // before the case comes back.
  const reread = deferred<ReturnType<typeof datedCase>>();
  jest.mocked(getCase).mockReturnValueOnce(reread.promise);
  fireEvent.changeText(noteField(), "  Statement attached.  ");
  await act(async () => fireEvent.press(sendButton()));
  // The text goes out trimmed, without the two spaces typed at either end.
  expect(addCaseNote).toHaveBeenCalledWith("case_1", "Statement attached.", expect.any(String));
  // The case has not been read again yet, so this bubble can only come from the answer to the
  // send.
  expect(bubbleOf("Statement attached.")).toHaveStyle({ alignSelf: "flex-end" });
  expect(noteField().props.value).toBe("");
  // One call is the first load and the other the read that follows the note.
  expect(getCase).toHaveBeenCalledTimes(2);
  // This answer contains the same note, id n9, that the page already shows. The single match
  // expected below proves that it is not drawn twice.
  await act(async () => reread.resolve({ ...datedCase(), status: "OPEN", notes: [...datedCase().notes, added] }));
  expect(screen.queryByText("Waiting on you")).toBeNull();
  expect(screen.getByText("Open")).toBeOnTheScreen();
  expect(screen.getAllByText("Statement attached.")).toHaveLength(1);

  // The next note goes too, the same words included, under a key of its own.
  jest.mocked(addCaseNote).mockResolvedValueOnce({ id: "n10", authorId: "usr_1", body: "Statement attached.", createdAt: "2026-06-10T03:01:00Z" });
  fireEvent.changeText(noteField(), "Statement attached.");
  await act(async () => fireEvent.press(sendButton()));
  const [first, second] = jest.mocked(addCaseNote).mock.calls;
  // The first two arguments are the case id and the text, equal in both sends. Only the key tells
  // a new note with the same words from a repeat of the old one.
  expect(second.slice(0, 2)).toEqual(first.slice(0, 2));
  expect(second[2]).not.toBe(first[2]);
});

it("keeps a sent note on the page when the case cannot be read again", async () => {
  jest.mocked(addCaseNote).mockResolvedValue({ id: "n9", authorId: "usr_1", body: "Statement attached.", createdAt: "2026-06-10T03:00:00Z" });
  await show();
  // Set after the page has loaded, so the rejection hits the read that follows the note and not
  // the first one. The page must then keep both the new note and the old status.
  jest.mocked(getCase).mockRejectedValueOnce(new NetworkError("unreachable"));
  fireEvent.changeText(noteField(), "Statement attached.");
  await act(async () => fireEvent.press(sendButton()));
  await flush();
  expect(bubbleOf("Statement attached.")).toBeOnTheScreen();
  expect(screen.getByText("Waiting on you")).toBeOnTheScreen();
  expect(screen.queryByText("We could not load this case")).toBeNull();
});

// The first error carries a message, which is shown as it comes; the second has an empty one, so
// the screen's own sentence takes its place. Both are read from the field's accessibility hint.
it("keeps a note that failed, with the server's message or its own", async () => {
  jest
    .mocked(addCaseNote)
    .mockRejectedValueOnce(new ApiError(409, "CASE_CLOSED", "This case was closed."))
    .mockRejectedValueOnce(new Error(""));
  await show();
  fireEvent.changeText(noteField(), "One more thing");
  await act(async () => fireEvent.press(sendButton()));
  expect(noteField().props.value).toBe("One more thing");
  expect(noteField().props.accessibilityHint).toBe("This case was closed.");
  // No retyping is needed before this press, because the failed note is still in the field.
  await act(async () => fireEvent.press(sendButton()));
  expect(noteField().props.accessibilityHint).toBe("Your note was not added. Try again.");
});

it("sends one note however fast Send is pressed", async () => {
  const answer = deferred<never>();
  jest.mocked(addCaseNote).mockReturnValue(answer.promise);
  await show();
  fireEvent.changeText(noteField(), "Hello");
  // The button is looked up once and pressed twice inside a single act, so both presses land
  // before the screen can redraw. A button merely drawn as disabled after the first press would
  // not stop the second.
  const send = sendButton();
  act(() => {
    fireEvent.press(send);
    fireEvent.press(send);
  });
  // Settles the open request inside act, so its state updates are done before the calls are
  // counted.
  await act(async () => answer.reject(new NetworkError("timeout")));
  expect(addCaseNote).toHaveBeenCalledTimes(1);
});

// A timeout does not tell whether the server stored the note. Locking the field keeps the text the
// same for the repeat, and the unchanged key marks it as the same note.
it("holds a note whose answer was lost: it stays as written and goes again under the same key", async () => {
  const added = { id: "n9", authorId: "usr_1", body: "Statement attached.", createdAt: "2026-06-10T03:00:00Z" };
  jest.mocked(addCaseNote).mockRejectedValueOnce(new NetworkError("timeout")).mockResolvedValueOnce(added);
  await show();
  fireEvent.changeText(noteField(), " Statement attached. ");
  await act(async () => fireEvent.press(sendButton()));
  expect(noteField().props.editable).toBe(false);
  expect(screen.getByText(HELD_NOTE_TEXT)).toBeOnTheScreen();
  // The case read again after the note holds it.
  jest.mocked(getCase).mockResolvedValue({ ...datedCase(), notes: [...datedCase().notes, added] });
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
  const [first, again] = jest.mocked(addCaseNote).mock.calls;
  // Compares whole argument lists, so the case, the trimmed text and the key must all match the
  // first attempt.
  expect(again).toEqual(first);
  expect(first).toEqual(["case_1", "Statement attached.", expect.stringMatching(/^m-/)]);
  expect(bubbleOf("Statement attached.")).toBeOnTheScreen();
  // Written as "not false" because an editable field may leave the prop unset.
  expect(noteField().props.editable).not.toBe(false);
});

// A 422 is an answer, so the attempt is over and its key is finished with; sending the same
// "Hello" again counts as a new note. A timeout, by contrast, keeps the key.
it("sends the next note under a new key once a note has an answer", async () => {
  jest.mocked(addCaseNote).mockRejectedValueOnce(new ApiError(422, "INVALID", "Too long.")).mockRejectedValueOnce(new Error());
  await show();
  fireEvent.changeText(noteField(), "Hello");
  await act(async () => fireEvent.press(sendButton()));
  await act(async () => fireEvent.press(sendButton()));
  const [first, again] = jest.mocked(addCaseNote).mock.calls;
  expect(again[2]).not.toBe(first[2]);
});

// Only the first read is held and refused; the retry falls through to the default answer from the
// setup and shows the case.
it("says it is loading, then shows a failed load with a retry", async () => {
  const first = deferred<never>();
  jest.mocked(getCase).mockReturnValueOnce(first.promise);
  await show();
  expect(screen.getByText("Loading the case")).toBeOnTheScreen();
  await act(async () => first.reject(new ApiError(404, "NOT_FOUND", "Support case not found.")));
  expect(screen.getByText("We could not load this case")).toBeOnTheScreen();
  expect(screen.getByText("Support case not found.")).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
  expect(screen.getByRole("header", { name: "Deposit still held" })).toBeOnTheScreen();
});

// Checks the request as well as the prompt, since a load started without a session could go
// unnoticed behind it.
it("signed out shows the account's sign-in prompt and asks for nothing", async () => {
  jest.mocked(useSession).mockReturnValue(session("signedOut"));
  await show();
  expect(screen.getByText("Sign in to manage your account")).toBeOnTheScreen();
  expect(getCase).not.toHaveBeenCalled();
});
