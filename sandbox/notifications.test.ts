/*
 * Exercises the guest's notification routes and the sandbox route that raises new ones, reading
 * results back through the public API. Requests go through one helper that adds the current token,
 * and a second helper on top of it adds the API prefix; the sandbox route is called without that
 * prefix. The token is shared by the whole file and fetched again before each test. The expected
 * counts start from two unread seeded notifications, so a test that inherited another's reads or
 * raised messages would fail.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { startSandbox } from "./test-harness";

const { send, tokenOf } = startSandbox();
let token: string;

/**
 * The token is read when a request is made, not when this helper is defined, so a token replaced
 * in the middle of a test takes effect on the next call.
 */
const call = (path: string, method = "GET", body?: unknown) => send(path, { method, body, token });
const api = (path: string, method?: string, body?: unknown) => call(`/api/v1${path}`, method, body);

beforeEach(async () => {
  token = await tokenOf(SEEDED_ACCOUNTS.guest);
});

describe("notifications", () => {
  it("lists the guest's notifications newest first, read and unread, with events in their dotted form", async () => {
    const all = await api("/notifications");
    expect(all.status).toBe(200);
    expect(all.body.map((n: { event: string }) => n.event)).toEqual([
      "message.received",
      "booking.confirmed",
      "listing.new_in_area",
      "wallet.credit_issued",
      "review.reminder",
    ]);
    expect(all.body[0]).toMatchObject({ id: "ntf_2", readAt: null, data: { threadId: "thr_seed_next" } });
    // toMatchObject ignores extra properties, so the absence of the owner's id needs an assertion
    // of its own.
    expect(all.body[0]).not.toHaveProperty("userId");
    const unread = await api("/notifications?unread=true");
    expect(unread.body.map((n: { id: string }) => n.id)).toEqual(["ntf_2", "ntf_3"]);
  });

  it("marks one read, then all, and counts what is left", async () => {
    expect((await api("/notifications/ntf_2/read", "PATCH")).status).toBe(204);
    // Two are unread in the seed, ntf_2 and ntf_3; reading ntf_2 leaves 1.
    expect((await api("/notifications/unread-count")).body).toEqual({ count: 1 });
    expect((await api("/notifications/ntf_nobody/read", "PATCH")).status).toBe(404);
    expect((await api("/notifications/read-all", "POST")).status).toBe(204);
    expect((await api("/notifications/unread-count")).body).toEqual({ count: 0 });
    expect((await api("/notifications?unread=true")).body).toEqual([]);
  });

  it("keeps preferences per event and channel, and refuses an unknown channel", async () => {
    expect((await api("/notifications/preferences")).body).toEqual([{ event: "message.received", channel: "SMS", enabled: false }]);
    expect((await api("/notifications/preferences", "PATCH", { event: "message.received", channel: "SMS", enabled: true })).status).toBe(204);
    // The first PATCH hits a stored event and channel pair, this one a new pair. The exact list
    // below shows that the first changed its row in place and only the second added one.
    expect((await api("/notifications/preferences", "PATCH", { event: "support.reply", channel: "EMAIL", enabled: false })).status).toBe(204);
    expect((await api("/notifications/preferences")).body).toEqual([
      { event: "message.received", channel: "SMS", enabled: true },
      { event: "support.reply", channel: "EMAIL", enabled: false },
    ]);
    // The same event was accepted with EMAIL above, so the 400 comes from the channel.
    expect((await api("/notifications/preferences", "PATCH", { event: "support.reply", channel: "FAX", enabled: false })).status).toBe(400);
  });

  it("registers a push device and needs a token to", async () => {
    const device = await api("/users/me/devices", "POST", { platform: "android", pushToken: "tok-1" });
    expect(device.status).toBe(201);
    expect(device.body).toMatchObject({ id: expect.stringMatching(/^dev_/), platform: "android" });
    expect((await api("/users/me/devices", "POST", { platform: "android" })).status).toBe(400);
    // The shared token is overwritten last, because a later request in this test would go out with
    // it; beforeEach fetches a new one before the next test.
    token = "";
    expect((await api("/notifications")).status).toBe(401);
  });
});

describe("POST /__sandbox/notify", () => {
  it("has the host write into the guest's latest conversation and raises an unread notification about it", async () => {
    // With no event or title sent, the answer is a message.received notification with the host
    // named in its title.
    const raised = await call("/__sandbox/notify", "POST", { email: SEEDED_ACCOUNTS.guest.email, body: "Running ten minutes late." });
    expect(raised.status).toBe(201);
    expect(raised.body.notification).toMatchObject({
      event: "message.received",
      title: "New message from Marcus at Rodney Bay",
      body: "Running ten minutes late.",
      readAt: null,
      data: { threadId: "thr_seed_next", bookingId: "bkg_seed_next" },
    });
    const thread = await api("/messages/threads/thr_seed_next");
    expect(thread.body.messages.at(-1)).toMatchObject({ body: "Running ten minutes late.", isSystem: false });
    expect(thread.body.unreadCount).toBe(2);
    // Two seeded unread plus the one just raised make 3.
    expect((await api("/notifications/unread-count")).body).toEqual({ count: 3 });
  });

  it("raises other events with the given data, and refuses an unknown user", async () => {
    const raised = await call("/__sandbox/notify", "POST", {
      email: SEEDED_ACCOUNTS.guest.email,
      event: "listing.new_in_area",
      title: "A new car",
      data: { slug: "kia-sportage-2023-oistins-3" },
    });
    expect(raised.body.notification).toMatchObject({ event: "listing.new_in_area", title: "A new car", data: { slug: "kia-sportage-2023-oistins-3" } });
    expect((await call("/__sandbox/notify", "POST", { email: "nobody@kestavin.test" })).status).toBe(404);
  });
});
