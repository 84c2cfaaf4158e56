import { deleteItem, getItem } from "@/core/platform/secure-storage";
import { NetworkError, request } from "@/core/rest-client";

import { resetAlertMemory } from "./alert-memory";
import { forgetThisPhone } from "./push-registration";

jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(),
  deleteItem: jest.fn(async () => undefined),
}));
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe("forgetThisPhone", () => {
  it("removes the stored device under its encoded id and forgets the push keys", async () => {
    jest.mocked(getItem).mockResolvedValue("dev/1 ?");
    jest.mocked(request).mockResolvedValue(undefined);
    await forgetThisPhone();
    expect(request).toHaveBeenCalledWith("/users/me/devices/dev%2F1%20%3F", {
      method: "DELETE",
      signal: expect.any(AbortSignal),
    });
    expect(jest.mocked(deleteItem).mock.calls.map(([key]) => key).sort()).toEqual([
      "push.deviceId",
      "push.state",
      "push.token",
    ]);
  });

  it.each<[string, () => void]>([
    ["the device id cannot be read", () => jest.mocked(getItem).mockRejectedValue(new Error("locked"))],
    [
      "the keys cannot be deleted and the server is unreachable",
      () => {
        jest.mocked(getItem).mockResolvedValue("dev1");
        jest.mocked(deleteItem).mockRejectedValue(new Error("locked"));
        jest.mocked(request).mockRejectedValue(new NetworkError("unreachable"));
      },
    ],
    [
      "the id is one the server can never have",
      () => {
        jest.mocked(getItem).mockResolvedValue("..");
      },
    ],
  ])("resolves when %s", async (_, arrange) => {
    arrange();
    await expect(forgetThisPhone()).resolves.toBeUndefined();
  });

  it("gives up on the server after 3000 ms", async () => {
    jest.mocked(getItem).mockResolvedValue("dev1");
    jest.mocked(request).mockImplementation(
      (_path, options) =>
        new Promise((_resolve, reject) => options?.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
    );
    let settled = false;
    const forgetting = forgetThisPhone().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await forgetting;
    expect(settled).toBe(true);
  });

  it("sends nothing when no device was registered", async () => {
    jest.mocked(getItem).mockResolvedValue(null);
    await forgetThisPhone();
    expect(request).not.toHaveBeenCalled();
  });
});

it("resetAlertMemory deletes the alert memory and never fails", async () => {
  jest.mocked(deleteItem).mockRejectedValue(new Error("locked"));
  await expect(resetAlertMemory()).resolves.toBeUndefined();
  expect(deleteItem).toHaveBeenCalledWith("alerts.memory");
});
