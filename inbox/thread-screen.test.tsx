/*
 * Drives the thread screen by rendering, typing, pressing and moving fake time, with the router,
 * the session and the message API replaced by mocks. Before each test the setup signs in a user,
 * opens thread t1 and lets the server answer with one message; a test then scripts different
 * answers before show() renders the screen. Fake timers step through the 15-second polls, and a
 * deferred answer holds a send in flight until the test resolves it. The sending tests read the
 * mock's recorded arguments to tell a retry from a new message.
 */
import { KeyboardAvoidingView } from "react-native-keyboard-controller";

import { ApiError, NetworkError } from "@/core/rest-client";
import type { SessionStatus } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import { inPhoneZone } from "@/testing/phone-zone";
import { refocus, routeParams } from "@/testing/test-router";
import { act, advance, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";

import { getThread, markThreadRead, sendMessage, type MessageThread, type ThreadMessage } from "./messages-api";
import { HELD_MESSAGE, ThreadScreen } from "./thread-screen";

// Jest lifts these calls above the imports, so the factory loads its helper itself instead of
// using an imported name that is not ready yet.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// The factory stands for the whole module: any further function the screen comes to call from it
// must be added here, or it will be undefined.
jest.mock("@/inbox/messages-api", () => ({ getThread: jest.fn(), markThreadRead: jest.fn(), sendMessage: jest.fn() }));

/**
 * Changes what the next render reads; a screen already drawn must be rendered again to notice.
 */
const signedAs = (status: SessionStatus, userId = "me") => jest.mocked(useSession).mockReturnValue(sessionAs(status, userId));

/**
 * `fields` is spread last, so a test can override any default, including setting the sender to
 * null.
 */
const message = (id: string, fields: Partial<ThreadMessage> = {}): ThreadMessage => ({
  id,
  body: `Message ${id}`,
  createdAt: "2026-03-09T23:05:00Z",
  senderId: "host",
  isSystem: false,
  redacted: false,
  ...fields,
});
/**
 * With no unread messages by default, a test that wants a read mark must raise `unreadCount`
 * itself.
 */
const conversation = (fields: Partial<MessageThread> = {}): MessageThread => ({
  id: "t1",
  unreadCount: 0,
  redactionActive: false,
  messages: [message("m1")],
  ...fields,
});

const composer = () => screen.getByLabelText("Message");
const sendButton = () => screen.getByRole("button", { name: "Send" });
const typeText = (text: string) => act(() => fireEvent.changeText(composer(), text));
/**
 * The async act lets the promise steps started by the press finish before the test looks at the
 * screen.
 */
const pressSend = () => act(async () => fireEvent.press(sendButton()));

/**
 * Script the answers before calling this: the first load starts on render, and the flush lets its
 * answer reach the screen.
 */
async function show() {
  await renderAsync(<ThreadScreen />);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but not scripted answers, which is why the defaults below are set
  // again for each test. `sendMessage` has no default, so a test that sends must script one.
  jest.clearAllMocks();
  signedAs("signedIn");
  routeParams.current = { id: "t1" };
  jest.mocked(getThread).mockResolvedValue(conversation());
  jest.mocked(markThreadRead).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe("loading", () => {
  it("stays on its loading line and asks nothing without an id", async () => {
    routeParams.current = {};
    await show();
    expect(screen.getByText("Loading the conversation")).toBeOnTheScreen();
    // Two poll intervals, so a poll started without an id would be caught too.
    await advance(30_000);
    expect(getThread).not.toHaveBeenCalled();
  });

  it("polls every 15 s, posting the read mark while the server still reports unread messages", async () => {
    // The first load and the first poll report 2 unread and post a mark each. The next 30 seconds
    // bring two more polls that report 0, so loads reach 4 while marks stay at 2.
    jest
      .mocked(getThread)
      .mockResolvedValueOnce(conversation({ unreadCount: 2 }))
      .mockResolvedValueOnce(conversation({ unreadCount: 2 }))
      .mockResolvedValue(conversation({ unreadCount: 0 }));
    await show();
    expect(getThread).toHaveBeenCalledWith("t1");
    expect(markThreadRead).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(markThreadRead).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(getThread).toHaveBeenCalledTimes(4);
    expect(markThreadRead).toHaveBeenCalledTimes(2);
  });

  it("shows the messages with their times, removed ones and the redaction notice", async () => {
    // Covers a removed system message, a message without a sender that must still show its text,
    // and one from the signed-in user.
    jest.mocked(getThread).mockResolvedValue(
      conversation({
        redactionActive: true,
        messages: [
          message("s1", { isSystem: true, redacted: true, senderId: null }),
          message("m2", { senderId: null }),
          message("m3", { senderId: "me", body: "Landing at 3" }),
        ],
      }),
    );
    await show();
    expect(screen.getByText("Phone numbers and email addresses are hidden until the booking is confirmed.")).toBeOnTheScreen();
    expect(screen.getByText("Message removed")).toBeOnTheScreen();
    expect(screen.getByText("Message m2")).toBeOnTheScreen();
    expect(screen.getByText("Landing at 3")).toBeOnTheScreen();
    // 23:05 UTC is 08:05 the next morning in Tokyo and 19:05 the same evening in Barbados.
    const shown = inPhoneZone({ "Asia/Tokyo": "Mar 10, 2026 at 8:05 AM", "America/Barbados": "Mar 9, 2026 at 7:05 PM" });
    // The three messages share one creation time, so three matches mean that the removed one shows
    // its time as well.
    expect(screen.getAllByText(shown)).toHaveLength(3);
  });

  it("shows an empty conversation's invitation", async () => {
    jest.mocked(getThread).mockResolvedValue(conversation({ messages: [] }));
    await show();
    expect(screen.getByText("No messages yet. Say hello.")).toBeOnTheScreen();
  });

  it("shows a first failure with Try again, and a later poll's conversation with the line kept", async () => {
    // The two rejections answer the first load and the retry; the poll after them gets the default
    // conversation. A network failure shows the screen's own wording, a server error the server's
    // message.
    jest.mocked(getThread).mockRejectedValueOnce(new NetworkError("timeout")).mockRejectedValueOnce(new ApiError(404, "", "No such conversation."));
    await show();
    expect(screen.getByText("We could not load this conversation")).toBeOnTheScreen();
    expect(screen.getByText("We could not load this conversation. Check your connection and try again.")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByText("No such conversation.")).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText("Message m1")).toBeOnTheScreen();
    // Once a thread is there, the error text moves from the full-screen error to the line above
    // the composer, and a successful poll does not clear it.
    expect(screen.getByText("No such conversation.")).toBeOnTheScreen();
  });

  it("stops polling when the screen is left, and loads at once on return", async () => {
    await show();
    await act(async () => refocus());
    expect(getThread).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    // Exactly one more load: a timer left over from before the return would have made it two.
    expect(getThread).toHaveBeenCalledTimes(3);
    await screen.unmountAsync();
    await advance(60_000);
    expect(getThread).toHaveBeenCalledTimes(3);
  });
});

describe("sending", () => {
  it("ends the conversation on the composer and the composer on the keyboard", async () => {
    await show();
    // The queries are confined to the keyboard view, so the test fails if the list or the composer
    // is moved out of it.
    const fit = within(screen.UNSAFE_getByType(KeyboardAvoidingView));
    expect(fit.getByText("Message m1")).toBeOnTheScreen();
    expect(fit.getByLabelText("Message")).toBeOnTheScreen();
    expect(fit.getByRole("button", { name: "Send" })).toBeOnTheScreen();
  });

  it("keeps the button off for blanks and sends the trimmed text alone", async () => {
    const answer = deferred<MessageThread>();
    jest.mocked(sendMessage).mockReturnValue(answer.promise);
    await show();
    await typeText("   ");
    expect(sendButton()).toBeDisabled();
    await typeText("  Landing at 3 \n");
    await pressSend();
    // The first answer is still pending, so this second press must not send a duplicate.
    await pressSend();
    expect(sendMessage).toHaveBeenCalledTimes(1);
    // The last argument is the message's key; only its prefix is checked because the rest differs
    // from message to message.
    expect(sendMessage).toHaveBeenCalledWith("t1", "Landing at 3", undefined, expect.stringMatching(/^m-/));
    expect(sendButton()).toBeDisabled();
    await act(async () => answer.resolve(conversation({ messages: [message("m1"), message("m9", { body: "Landing at 3" })] })));
    // `getThread` returns only m1 here, so this text can come only from the answer to the send.
    expect(screen.getByText("Landing at 3")).toBeOnTheScreen();
    expect(composer().props.value).toBe("");
  });

  it("keeps what was typed while a message went out, and clears only what was sent", async () => {
    const answer = deferred<MessageThread>();
    jest.mocked(sendMessage).mockReturnValue(answer.promise);
    await show();
    await typeText("Landing at 3");
    await pressSend();
    // Typed while the send is pending, so the composer holds the sent words plus a new ending when
    // the answer arrives.
    await typeText("Landing at 3 and a bit");
    await act(async () => answer.resolve(conversation()));
    expect(composer().props.value).toBe("and a bit");
    expect(sendButton()).toBeEnabled();
  });

  it("takes the next message once one went through, the same words again included, under a new key", async () => {
    jest.mocked(sendMessage).mockResolvedValue(conversation());
    await show();
    await typeText("Landing at 3");
    await pressSend();
    expect(composer().props.value).toBe("");
    await typeText("Landing at 3");
    expect(sendButton()).toBeEnabled();
    await pressSend();
    // Each recorded call lists its arguments in order: index 1 is the text, index 3 the key. Equal
    // text under a new key marks a second message rather than a retry.
    const [first, next] = jest.mocked(sendMessage).mock.calls;
    expect(next?.[1]).toBe(first[1]);
    expect(next?.[3]).not.toBe(first[3]);
  });

  it("keeps a message whose answer was lost as sent, locked, and sends it again under the same key; the next gets a new one", async () => {
    // Only the first send loses its answer; the sends after it succeed.
    jest.mocked(sendMessage).mockRejectedValueOnce(new NetworkError("unreachable"));
    jest.mocked(sendMessage).mockResolvedValue(conversation());
    await show();
    await typeText("See you at arrivals");
    await pressSend();
    expect(screen.getByText("That message did not send. Try again.")).toBeOnTheScreen();
    expect(screen.getByText(HELD_MESSAGE)).toBeOnTheScreen();
    expect(composer().props.value).toBe("See you at arrivals");
    // The text is locked because the server may already have the message: a retry has to repeat it
    // exactly.
    expect(composer().props.editable).toBe(false);

    // A successful poll leaves the line until the next send starts.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText("That message did not send. Try again.")).toBeOnTheScreen();

    await pressSend();
    expect(composer().props.value).toBe("");
    await typeText("See you at the gate");
    await pressSend();
    const [first, again, next] = jest.mocked(sendMessage).mock.calls;
    // Compares all the arguments, so thread, text and key must match the first attempt.
    expect(again).toEqual(first);
    expect(next[1]).toBe("See you at the gate");
    expect(next[3]).not.toBe(first[3]);
  });

  it("shows the server's refusal and starts afresh after it", async () => {
    // Unlike a lost answer, a refusal is definite: the message was not taken, so the next attempt
    // needs no shared key.
    jest.mocked(sendMessage).mockRejectedValueOnce(new ApiError(422, "", "A message can be at most 2000 characters."));
    jest.mocked(sendMessage).mockResolvedValueOnce(conversation());
    await show();
    await typeText("Long");
    await pressSend();
    expect(screen.getByText("A message can be at most 2000 characters.")).toBeOnTheScreen();
    // Nothing is typed again: a refused send leaves the text in the composer, ready for another
    // press.
    await pressSend();
    expect(screen.queryByText("A message can be at most 2000 characters.")).toBeNull();
    const [first, second] = jest.mocked(sendMessage).mock.calls.map((call) => call[3]);
    expect(second).not.toBe(first);
  });
});

it("shows a signed-out visitor the inbox's prompt, asks nothing and stops polling at sign-out", async () => {
  await show();
  signedAs("signedOut");
  // The mocked session does not notify the screen, so the sign-out takes effect through this new
  // render.
  await screen.rerenderAsync(<ThreadScreen />);
  expect(screen.getByText("Sign in to see your inbox")).toBeOnTheScreen();
  // Four poll intervals; the count stays at the single load made before the sign-out.
  await advance(60_000);
  expect(getThread).toHaveBeenCalledTimes(1);
});
