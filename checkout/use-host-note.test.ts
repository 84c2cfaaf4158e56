/*
 * Runs the hook against a fake server and checks what it posts, what it keeps and what a second
 * send does. Each test types a note through `typed`, sends it through `deliver`, then reads the
 * recorded posts or the hook's own state. `server` is shared by the helpers and tests, and is
 * taken anew before each test.
 */
import { act, renderHook } from "@testing-library/react-native";

import { serveFake, type FakeServer, type Fixture } from "@/checkout/checkout.fixture";
import { useHostNote } from "@/checkout/use-host-note";
import { ApiError, NetworkError } from "@/core/rest-client";

let server: FakeServer;

// Jest hoists this call above the imports, so the factory loads the fixture itself instead of
// using an imported name.
jest.mock("@/core/rest-client", () => jest.requireActual<Fixture>("@/checkout/checkout.fixture").fakeRestClient());

const POST = "POST /messages/threads/th-1/messages";

beforeEach(() => {
  server = serveFake();
});

function typed(note: string) {
  const hook = renderHook(() => useHostNote());
  // `act` also flushes the effect that copies the note into the ref `deliver` reads.
  act(() => hook.result.current.setNote(note));
  return hook;
}

async function deliver(hook: ReturnType<typeof typed>) {
  let sent: boolean | null | undefined;
  await act(async () => {
    sent = await hook.result.current.deliver("bk-1");
  });
  return sent;
}

describe("useHostNote", () => {
  it("sends the trimmed note, and nothing for a note of blanks", async () => {
    expect(await deliver(typed("  Landing at noon  "))).toBe(true);
    expect(server.calls(POST).map((call) => call.body)).toEqual([{ body: "Landing at noon" }]);
    // A second hook on the same server: the count staying at 1 shows that blanks post nothing.
    expect(await deliver(typed("   "))).toBeNull();
    expect(server.calls(POST)).toHaveLength(1);
  });

  it("keeps the words of a note for a booking without a thread, with nothing to retry", async () => {
    server.once("GET /bookings/bk-1", () => ({ id: "bk-1", threadId: null }));
    const hook = typed("Hello");
    expect(await deliver(hook)).toBe(false);
    expect(hook.result.current.kept).toMatchObject({ text: "Hello", retryable: false });
  });

  it.each([
    ["a timeout", new NetworkError("timeout")],
    ["a server fault", new ApiError(500, "REQUEST_FAILED", "Try again.")],
  ])("sends a note lost to %s again under the same key", async (_, failure) => {
    server.loseAnswer(POST, failure);
    const hook = typed(" Arriving by ferry ");
    expect(await deliver(hook)).toBe(false);
    expect(hook.result.current.kept).toMatchObject({ text: "Arriving by ferry", retryable: true });
    // A resend takes its text from `kept`, so this edit must not reach the second post.
    act(() => hook.result.current.setNote("changed after the page was done"));

    let posted = false;
    await act(async () => {
      posted = await hook.result.current.resend();
    });
    expect(posted).toBe(true);
    const [first, again] = server.calls(POST);
    expect(again.key).toBe(first.key);
    expect(again.body).toEqual({ body: "Arriving by ferry" });
    expect(hook.result.current.kept).toBeNull();
  });

  it("sends nothing for a second tap on Send again that lands before the button has gone", async () => {
    server.loseAnswer(POST, new NetworkError("timeout"));
    const hook = typed("Arriving by ferry");
    await deliver(hook);
    // This closure still sees a retryable `kept` after the resend, so only the `posted` ref can
    // stop its second call. The two posts are the lost one and one resend.
    const drawnBefore = hook.result.current.resend;
    await act(async () => {
      await drawnBefore();
    });
    await act(async () => {
      await drawnBefore();
    });
    expect(server.calls(POST)).toHaveLength(2);
  });
});
