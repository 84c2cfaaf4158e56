/*
 * Checks when a form becomes spent after its write and what lets it send again. `heldWrite`
 * renders the hook around a mock `post` that echoes its body and key; the tests send through it,
 * change the form by rerendering, and read the spent state and the number of posts.
 */
import { ApiError } from "@/core/rest-client";
import { useHeldWrite } from "@/core/use-held-write";
import { act, renderHook } from "@/testing/test-utils";

type Form = { text: string };

function heldWrite(form: Form = { text: "Hi" }) {
  const post = jest.fn(async (body: Form, key: string) => ({ body, key }));
  const hook = renderHook(({ form: now }: { form: Form }) => useHeldWrite<Form>(now), { initialProps: { form } });
  // Reads `hook.result.current` at each call, so a send uses the functions of the latest render.
  const send = (body: Form = form, target?: string) =>
    act(() => hook.result.current.send(body, { post, target }));
  return { post, hook, send, change: (next: Form) => hook.rerender({ form: next }) };
}

describe("a spent form", () => {
  it("sends nothing once its write went through, until the form changes, even back to what was sent", async () => {
    const { post, hook, send, change } = heldWrite();
    await send({ text: "Hi" });
    expect(hook.result.current.spent).toBe(true);
    await send({ text: "Hi" });
    expect(post).toHaveBeenCalledTimes(1);

    // This change deletes the spent mark itself, so returning to "Hi" below finds nothing left to
    // match.
    change({ text: "" });
    expect(hook.result.current.spent).toBe(false);
    change({ text: "Hi" });
    expect(hook.result.current.spent).toBe(false);
    await send({ text: "Hi" });
    expect(post).toHaveBeenCalledTimes(2);
    // The first success let its key go, so the same text counts as a new write under a new key.
    expect(post.mock.calls[1][1]).not.toBe(post.mock.calls[0][1]);
  });

  it.each([
    ["renew", (write: ReturnType<typeof useHeldWrite<Form>>) => write.renew()],
    ["drop", (write: ReturnType<typeof useHeldWrite<Form>>) => write.drop()],
  ])("takes a send again after %s, as when the form opens anew", async (_, open) => {
    const { post, hook, send } = heldWrite();
    await send();
    // The form's text never changes here, so only this call can free it.
    act(() => open(hook.result.current));
    expect(hook.result.current.spent).toBe(false);
    await send();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("is not spent by a failure, nor by a write whose form changed while it ran", async () => {
    const { post, hook, change } = heldWrite();
    post.mockRejectedValueOnce(new ApiError(422, "REFUSED", "No."));
    await act(() => hook.result.current.send({ text: "Hi" }, { post, failed: jest.fn() }));
    expect(hook.result.current.spent).toBe(false);

    let answer!: () => void;
    // Keeps the post open until `answer` is called, leaving time to change the form while the
    // write runs.
    post.mockImplementationOnce((body, key) => new Promise((resolve) => (answer = () => resolve({ body, key }))));
    let running!: Promise<void>;
    act(() => {
      running = hook.result.current.send({ text: "Hi" }, { post });
    });
    change({ text: "Hi there" });
    await act(async () => {
      answer();
      await running;
    });
    // The send was pressed on "Hi" but the form now holds "Hi there", which has not been sent.
    expect(hook.result.current.spent).toBe(false);
  });

  it("spends one target at a time", async () => {
    const { hook, send } = heldWrite();
    await send({ text: "Hi" }, "a");
    expect(hook.result.current.spentFor("a")).toBe(true);
    expect(hook.result.current.spentFor("b")).toBe(false);
    expect(hook.result.current.spent).toBe(false);
  });
});
