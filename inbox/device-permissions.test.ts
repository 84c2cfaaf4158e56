/*
 * Checks how the phone's permission answer and the app's stored flags combine into one state, and
 * what is shown to the user on the way. The platform modules are mocked, while the channel list is
 * the real one, so asking for notifications runs through actual channel creation. Flags live in a
 * map that is wired to the mocked flag functions before each test. Tests make those functions
 * reject to show that flag storage failing does not stop a permission from being read or asked.
 */
import { openAppSettings } from "@/core/platform/app-settings";
import { readFlag, writeFlag } from "@/core/platform/device-flags";
import { askCameraAccess, readCameraAccess } from "@/core/platform/image-picker";
import { askLocationAccess, readLocationAccess } from "@/core/platform/location";
import { createChannel, readNotificationPermission, requestNotificationPermission } from "@/core/platform/notifications";
import type { PermissionAnswer } from "@/core/platform/permission-answer";

import { askOrOpenSettings, askPermission, markPrimerSeen, primerSeen, readPermission } from "./device-permissions";

const mockFlags = new Map<string, string>();
jest.mock("@/core/platform/device-flags", () => ({ readFlag: jest.fn(), writeFlag: jest.fn() }));
jest.mock("@/core/platform/app-settings", () => ({ openAppSettings: jest.fn(async () => undefined) }));
jest.mock("@/core/platform/image-picker", () => ({ readCameraAccess: jest.fn(), askCameraAccess: jest.fn() }));
jest.mock("@/core/platform/location", () => ({ readLocationAccess: jest.fn(), askLocationAccess: jest.fn() }));
jest.mock("@/core/platform/notifications", () => ({
  createChannel: jest.fn(async () => undefined),
  readNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
}));

/**
 * The arguments are granted, canAskAgain and undetermined, in that order.
 */
const answer = (granted: boolean, canAskAgain: boolean, undetermined: boolean): PermissionAnswer => ({ granted, canAskAgain, undetermined });
const UNDECIDED = answer(false, true, true);
/**
 * Refused once, but the phone would still prompt; BLOCKED differs in that it will not, which
 * leaves the settings page.
 */
const DECLINED = answer(false, true, false);
const BLOCKED = answer(false, false, false);
const GRANTED = answer(true, true, false);

beforeEach(() => {
  jest.clearAllMocks();
  mockFlags.clear();
  // Set here and not in the factory, because clearing mocks keeps implementations: a rejection set
  // by one test would otherwise last into the next.
  jest.mocked(readFlag).mockImplementation(async (key) => mockFlags.get(key) ?? null);
  jest.mocked(writeFlag).mockImplementation(async (key, value) => void mockFlags.set(key, value));
});

describe("readPermission", () => {
  // Columns are the kind, the phone's answer, the stored flag and the expected `asked`. A declined
  // answer without a flag counts as asked for location but not for notifications, which may start
  // out decided. A blocked one counts for either, and a stored "yes" is enough even when the phone
  // is undecided.
  it.each<["notifications" | "location" | "camera", PermissionAnswer, string | null, boolean]>([
    ["notifications", UNDECIDED, null, false],
    ["notifications", DECLINED, null, false],
    ["notifications", DECLINED, "yes", true],
    ["notifications", BLOCKED, null, true],
    ["location", UNDECIDED, null, false],
    ["location", DECLINED, null, true],
    ["camera", GRANTED, null, true],
    ["camera", UNDECIDED, "yes", true],
  ])("reads %s answering %j with the flag %j as asked: %j", async (kind, phone, flag, asked) => {
    // Picks the reader that belongs to the row's kind, so a kind wired to the wrong reader would
    // not get this answer.
    jest.mocked({ notifications: readNotificationPermission, location: readLocationAccess, camera: readCameraAccess }[kind]).mockResolvedValue(phone);
    if (flag) mockFlags.set(`permissions.asked.${kind}`, flag);
    await expect(readPermission(kind)).resolves.toEqual({ granted: phone.granted, canAskAgain: phone.canAskAgain, asked });
  });

  // The undecided answer gives no other ground for `asked`, so the result rests on the failed read
  // alone.
  it("counts a flag that cannot be read as not asked", async () => {
    jest.mocked(readFlag).mockRejectedValue(new Error("locked"));
    jest.mocked(readNotificationPermission).mockResolvedValue(UNDECIDED);
    await expect(readPermission("notifications")).resolves.toMatchObject({ asked: false });
  });
});

describe("askPermission", () => {
  it("stores the asked flag, creates the channels, then prompts for notifications", async () => {
    // The expectations sit inside the prompt's mock to prove the order: when the prompt opens, the
    // flag is stored and the channels exist. A failure here rejects the ask and so fails the test.
    jest.mocked(requestNotificationPermission).mockImplementation(async () => {
      expect(mockFlags.get("permissions.asked.notifications")).toBe("yes");
      // Three is the length of the channel list; adding a channel changes this number.
      expect(createChannel).toHaveBeenCalledTimes(3);
      return GRANTED;
    });
    // For notifications a granted answer does not imply an earlier ask, so `asked` is true here
    // because of the flag just written.
    await expect(askPermission("notifications")).resolves.toEqual({ granted: true, canAskAgain: true, asked: true });
  });

  // One rejection out of three is enough to fail the whole channel step, which comes before the
  // prompt.
  it("fails the ask without a prompt when a channel cannot be created", async () => {
    jest.mocked(createChannel).mockRejectedValueOnce(new Error("no channel"));
    await expect(askPermission("notifications")).rejects.toThrow("no channel");
    expect(requestNotificationPermission).not.toHaveBeenCalled();
  });

  it("prompts for the foreground location and the camera", async () => {
    // The failed write is swallowed and the prompt still appears. Location then reads as asked
    // because its answer is no longer undetermined.
    jest.mocked(writeFlag).mockRejectedValue(new Error("locked"));
    jest.mocked(askLocationAccess).mockResolvedValue(DECLINED);
    jest.mocked(askCameraAccess).mockResolvedValue(GRANTED);
    await expect(askPermission("location")).resolves.toEqual({ granted: false, canAskAgain: true, asked: true });
    await expect(askPermission("camera")).resolves.toMatchObject({ granted: true });
  });
});

describe("askOrOpenSettings", () => {
  it("asks nothing once granted, prompts while the phone still may, else opens the settings page", async () => {
    // One queued reading for each of the three calls below, in order: granted, declined, blocked.
    jest.mocked(readLocationAccess).mockResolvedValueOnce(GRANTED).mockResolvedValueOnce(DECLINED).mockResolvedValueOnce(BLOCKED);
    jest.mocked(askLocationAccess).mockResolvedValue(GRANTED);
    await askOrOpenSettings("location");
    expect(askLocationAccess).not.toHaveBeenCalled();
    await expect(askOrOpenSettings("location")).resolves.toMatchObject({ granted: true });
    expect(askLocationAccess).toHaveBeenCalledTimes(1);
    expect(openAppSettings).not.toHaveBeenCalled();
    // The state is the one read before the settings page opened, so it does not reflect a change
    // the user makes there.
    await expect(askOrOpenSettings("location")).resolves.toEqual({ granted: false, canAskAgain: false, asked: true });
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Counts add up over the test, so a total still at one means the blocked call showed no
    // prompt.
    expect(askLocationAccess).toHaveBeenCalledTimes(1);
  });

  // The failure to open settings is caught, and `asked` is true because a blocked answer implies
  // an earlier ask.
  it("answers with the state read when there is no settings page to open", async () => {
    jest.mocked(readCameraAccess).mockResolvedValue(BLOCKED);
    jest.mocked(openAppSettings).mockRejectedValueOnce(new Error("unavailable"));
    await expect(askOrOpenSettings("camera")).resolves.toMatchObject({ granted: false, asked: true });
  });
});

describe("the primer's flag", () => {
  // An unreadable primer flag counts as seen, the opposite of an unreadable asked flag, which
  // counts as not asked.
  it.each<[string, () => void, boolean]>([
    ["stored", () => mockFlags.set("permissions.primer.v1", "seen"), true],
    ["missing", () => undefined, false],
    ["unreadable", () => jest.mocked(readFlag).mockRejectedValue(new Error("locked")), true],
  ])("counts the primer as seen when its flag is %s: %j", async (_, arrange, seen) => {
    arrange();
    await expect(primerSeen()).resolves.toBe(seen);
  });

  it("is stored as seen, and a failed write is no failure", async () => {
    await markPrimerSeen();
    expect(mockFlags.get("permissions.primer.v1")).toBe("seen");
    jest.mocked(writeFlag).mockRejectedValue(new Error("locked"));
    await expect(markPrimerSeen()).resolves.toBeUndefined();
  });
});
