/*
 * Checks how a phone is registered for push and how that registration is forgotten, with storage,
 * server, configuration and notification calls mocked. Storage is backed by a map, so most tests
 * end by comparing everything left in it. The set-up before each test describes a phone where
 * registration succeeds, and a test then breaks one part of it. Much of the attention goes to the
 * push token: it is dropped whenever the server may still hold it for an account that has gone.
 */
import { registerDevice } from "@/account/account-api";
import { firebaseConfigured } from "@/core/platform/config";
import { dropPushToken, getPushToken, readNotificationPermission } from "@/core/platform/notifications";
import { deleteItem, getItem, setItem } from "@/core/platform/secure-storage";
import { ApiError, NetworkError, request } from "@/core/rest-client";
import { deferred } from "@/testing/test-utils";

import { resetAlertMemory } from "./alert-memory";
import { forgetThisPhone, forgetThisPhoneLocally, registerForPush } from "./push-registration";

/**
 * Shared by the three storage mocks and emptied before each test.
 */
const mockStore = new Map<string, string>();
jest.mock("@/core/platform/secure-storage", () => ({ getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() }));
// Keeps the real error classes, so `ApiError` and `NetworkError` are the same ones the code under
// test sees; only `request` is replaced.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));
jest.mock("@/core/platform/config", () => ({
  apiUrl: () => null,
  firebaseConfigured: jest.fn(),
  pushProjectId: () => "project-1",
}));
jest.mock("@/core/platform/notifications", () => ({
  readNotificationPermission: jest.fn(),
  getPushToken: jest.fn(),
  dropPushToken: jest.fn(async () => undefined),
}));
jest.mock("@/account/account-api", () => ({ registerDevice: jest.fn() }));

const FIREBASE = "This build is not connected to Firebase, which Android push needs.";
/**
 * A refusal built here counts as undetermined and can still be asked, so it means "not yet
 * allowed" rather than "blocked".
 */
const granted = (yes: boolean) => ({ granted: yes, canAskAgain: true, undetermined: !yes });
/**
 * Returns the whole store, so comparing it with `toEqual` also catches a key that should not have
 * been written.
 */
const stored = () => Object.fromEntries(mockStore);

// Clearing mocks keeps their implementations, so a rejection set by one test, such as the "locked"
// storage, would leak into the next if the defaults were not installed again here.
beforeEach(() => {
  jest.clearAllMocks();
  mockStore.clear();
  jest.mocked(getItem).mockImplementation(async (key) => mockStore.get(key) ?? null);
  jest.mocked(setItem).mockImplementation(async (key, value) => void mockStore.set(key, value));
  jest.mocked(deleteItem).mockImplementation(async (key) => void mockStore.delete(key));
  jest.mocked(readNotificationPermission).mockResolvedValue(granted(true));
  jest.mocked(firebaseConfigured).mockReturnValue(true);
  jest.mocked(getPushToken).mockResolvedValue("tok-1");
  jest.mocked(registerDevice).mockResolvedValue({ id: "dev-1", platform: "android", lastSeenAt: "" });
});
// Only the time-limit test uses fake timers; this restores the real ones even when that test
// fails.
afterEach(() => jest.useRealTimers());

describe("registerForPush", () => {
  it("registers the device with its token and stores the device, the token and the outcome", async () => {
    await expect(registerForPush()).resolves.toEqual({ kind: "registered", token: "tok-1" });
    expect(getPushToken).toHaveBeenCalledWith("project-1");
    expect(registerDevice).toHaveBeenCalledWith({ platform: "android", pushToken: "tok-1" });
    expect(stored()).toEqual({ "push.deviceId": "dev-1", "push.token": "tok-1", "push.state": "registered" });
  });

  // A denial is an outcome of its own: it is stored under `push.state`, with no device or token
  // beside it.
  it("ends denied without asking for a token while notifications are not allowed", async () => {
    jest.mocked(readNotificationPermission).mockResolvedValue(granted(false));
    await expect(registerForPush()).resolves.toEqual({ kind: "denied" });
    expect(getPushToken).not.toHaveBeenCalled();
    expect(registerDevice).not.toHaveBeenCalled();
    expect(stored()).toEqual({ "push.state": "denied" });
  });

  // The missing configuration is noticed before the phone is asked for a token, and the reason
  // shown is the same one a Firebase failure gives.
  it("ends unavailable in a build without Firebase", async () => {
    jest.mocked(firebaseConfigured).mockReturnValue(false);
    await expect(registerForPush()).resolves.toEqual({ kind: "unavailable", reason: FIREBASE });
    expect(getPushToken).not.toHaveBeenCalled();
    expect(stored()).toEqual({ "push.state": "unavailable" });
  });

  // The first three messages differ but all point to Firebase or Google Play services, so they
  // share one reason. Other text passes through unchanged, whether thrown as an error or as a bare
  // string. An empty message or an undefined failure gets the general sentence.
  it.each<[unknown, string]>([
    [new Error("Default FirebaseApp is not initialized"), FIREBASE],
    [new Error("FCM token fetch failed"), FIREBASE],
    [new Error("Google Play services are missing"), FIREBASE],
    [new Error("The push service is busy"), "The push service is busy"],
    ["SERVICE_NOT_AVAILABLE", "SERVICE_NOT_AVAILABLE"],
    [new Error(""), "The phone did not give the app a push token."],
    [undefined, "The phone did not give the app a push token."],
  ])("reads a token failure %j as the reason %j", async (failure, reason) => {
    jest.mocked(getPushToken).mockRejectedValue(failure);
    await expect(registerForPush()).resolves.toEqual({ kind: "unavailable", reason });
  });

  // A server refusal is no outcome, so the promise rejects instead of resolving to "unavailable".
  // Neither the device nor the token is written, and the stored "registered" stays.
  it("rejects when the server refuses the device, leaving the earlier outcome stored", async () => {
    mockStore.set("push.state", "registered");
    jest.mocked(registerDevice).mockRejectedValue(new ApiError(500, "", ""));
    await expect(registerForPush()).rejects.toBeInstanceOf(ApiError);
    expect(stored()).toEqual({ "push.state": "registered" });
  });

  describe("a registration that settles after the account has gone", () => {
    it.each<[string, () => Promise<void>]>([
      ["sign-out", () => forgetThisPhone()],
      ["an ended session", () => forgetThisPhoneLocally()],
    ])("stores nothing after %s and drops the token the server may hold", async (_, forget) => {
      // Holds back the server's answer, so that it arrives only after forgetting has finished.
      const answer = deferred<{ id: string; platform: string; lastSeenAt: string }>();
      jest.mocked(registerDevice).mockReturnValue(answer.promise);
      const registration = registerForPush();
      // Gives the registration a turn to get under way before the account goes.
      await Promise.resolve();
      await forget();
      answer.resolve({ id: "dev-1", platform: "android", lastSeenAt: "" });
      // Null means overtaken: the caller gets no outcome to show, although the server accepted the
      // device.
      await expect(registration).resolves.toBeNull();
      expect(stored()).toEqual({});
      expect(dropPushToken).toHaveBeenCalledTimes(1);
    });

    // Without the change of account this failure would reject, as a refusal does above. Here the
    // result is null, and the token is dropped because a request that timed out may still have
    // reached the server.
    it("stores nothing once another account is current, and drops the token even when the server failed", async () => {
      let current = true;
      jest.mocked(registerDevice).mockImplementation(async () => {
        current = false;
        throw new NetworkError("timeout");
      });
      await expect(registerForPush(() => current)).resolves.toBeNull();
      expect(stored()).toEqual({});
      expect(dropPushToken).toHaveBeenCalledTimes(1);
    });

    // The phone answers with a denial, which would normally be stored as "denied". The empty store
    // shows that the account is checked before the outcome is written. No token was fetched, so
    // there is none to drop.
    it("asks for no token once overtaken before it had one, and drops none", async () => {
      let current = true;
      jest.mocked(readNotificationPermission).mockImplementation(async () => {
        current = false;
        return granted(false);
      });
      await expect(registerForPush(() => current)).resolves.toBeNull();
      expect(stored()).toEqual({});
      expect(dropPushToken).not.toHaveBeenCalled();
    });
  });
});

describe("forgetThisPhone", () => {
  beforeEach(() => {
    // The slash, space and question mark would break the request path unless encoded: `dev/1 ?`
    // has to become `dev%2F1%20%3F`.
    mockStore.set("push.deviceId", "dev/1 ?");
    mockStore.set("push.token", "tok-1");
    mockStore.set("push.state", "registered");
  });

  it("removes the stored device under its encoded id, forgets the push keys and keeps the token", async () => {
    jest.mocked(request).mockResolvedValue(undefined);
    await forgetThisPhone();
    expect(request).toHaveBeenCalledWith("/users/me/devices/dev%2F1%20%3F", {
      method: "DELETE",
      signal: expect.any(AbortSignal),
    });
    expect(stored()).toEqual({});
    // The server has confirmed the removal, so the token no longer leads to the old account and
    // can stay.
    expect(dropPushToken).not.toHaveBeenCalled();
  });

  // In each case the server has not confirmed that the device is gone, so dropping the token is
  // what stops pushes for the old account. The id `..` comes through percent-encoding unchanged
  // and would act as a step up in the path. A token stored without an id leaves nothing to name in
  // a request.
  it.each<[string, () => void]>([
    ["the server cannot be reached", () => jest.mocked(request).mockRejectedValue(new NetworkError("unreachable"))],
    ["the server refuses", () => jest.mocked(request).mockRejectedValue(new ApiError(401, "", ""))],
    ["the id is one the server can never have", () => mockStore.set("push.deviceId", "..")],
    ["only the token was stored", () => mockStore.delete("push.deviceId")],
  ])("drops the push token when %s", async (_, arrange) => {
    arrange();
    await expect(forgetThisPhone()).resolves.toBeUndefined();
    expect(dropPushToken).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({});
  });

  // With storage locked no device id can be read, so no request is made, and the caller's sign-out
  // still goes on.
  it("resolves when nothing can be read or deleted", async () => {
    jest.mocked(getItem).mockRejectedValue(new Error("locked"));
    jest.mocked(deleteItem).mockRejectedValue(new Error("locked"));
    await expect(forgetThisPhone()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  it("gives up on the server after 3000 ms and drops the token", async () => {
    jest.useFakeTimers();
    // This request settles only through its abort signal, so the test would hang if no time limit
    // were passed on.
    jest.mocked(request).mockImplementation(
      (_path, options) =>
        new Promise((_resolve, reject) => options?.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
    );
    let settled = false;
    const forgetting = forgetThisPhone().then(() => (settled = true));
    // One millisecond short of the limit it is still waiting; the next one makes 3000 and aborts
    // the request.
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await forgetting;
    expect(dropPushToken).toHaveBeenCalledTimes(1);
  });

  it("sends nothing when no device was registered", async () => {
    // Undoes the stored registration set up for this group. With neither an id nor a token there
    // is nothing to remove or drop.
    mockStore.clear();
    await forgetThisPhone();
    expect(request).not.toHaveBeenCalled();
    expect(dropPushToken).not.toHaveBeenCalled();
  });

  // The server is not asked, so it may still hold the token, and dropping it on the phone takes
  // the place of the removal.
  it("forgets an ended session's registration without asking the server", async () => {
    await forgetThisPhoneLocally();
    expect(request).not.toHaveBeenCalled();
    expect(stored()).toEqual({});
    expect(dropPushToken).toHaveBeenCalledTimes(1);
  });
});

// The deletion is made to fail, so this checks both the key it aims at and that the failure stays
// inside.
it("resetAlertMemory deletes the alert memory and never fails", async () => {
  jest.mocked(deleteItem).mockRejectedValue(new Error("locked"));
  await expect(resetAlertMemory()).resolves.toBeUndefined();
  expect(deleteItem).toHaveBeenCalledWith("alerts.memory");
});
