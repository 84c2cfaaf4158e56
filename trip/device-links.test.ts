/*
 * Checks how directions and phone calls turn into links, with the platform's link functions mocked
 * so that nothing really opens. Each test sets what the mocks answer, calls the function, then
 * checks both its boolean result and the addresses it passed on.
 */
import { canOpenLink, openLink } from "@/core/platform/links";
import { callNumber, openDirections } from "@/trip/device-links";

jest.mock("@/core/platform/links", () => ({ canOpenLink: jest.fn(), openLink: jest.fn() }));
jest.mock("@/core/platform/location", () => ({ currentFix: jest.fn() }));

const canOpen = jest.mocked(canOpenLink);
const open = jest.mocked(openLink);
/**
 * The label is percent-encoded, so the space becomes %20 and the ampersand %26, while the brackets
 * around it stay literal.
 */
const GEO = "geo:13.1,-59.62?q=13.1,-59.62(Grantley%20Adams%20%26%20Co)";
const WEB = "https://www.google.com/maps/dir/?api=1&destination=13.1,-59.62";

beforeEach(() => {
  // A full reset, not just a clear, because some cases install their own implementations, which
  // would otherwise carry over into the next test.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe("openDirections", () => {
  it("opens the pin in a maps app with its label", async () => {
    await expect(openDirections(13.1, -59.62, "Grantley Adams & Co")).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[GEO]]);
  });

  // Each case fails the geo link alone and lets the web address through, so a true result can come
  // only from the fallback.
  it.each([
    ["no app takes the geo link", () => canOpen.mockImplementation(async (url) => !url.startsWith("geo:"))],
    ["the check fails", () => canOpen.mockImplementation(async (url) => (url.startsWith("geo:") ? Promise.reject(new Error("no")) : true))],
    ["opening the app fails", () => open.mockImplementation(async (url) => (url.startsWith("geo:") ? Promise.reject(new Error("gone")) : undefined))],
  ])("opens the web maps page when %s", async (_case, arrange) => {
    arrange();
    await expect(openDirections(13.1, -59.62, "Grantley Adams & Co")).resolves.toBe(true);
    expect(open).toHaveBeenLastCalledWith(WEB);
  });

  it("resolves to false when nothing opens", async () => {
    canOpen.mockResolvedValue(false);
    await expect(openDirections(13.1, -59.62, "Pier")).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("callNumber", () => {
  it("dials the digits and plus signs only, without asking first", async () => {
    await expect(callNumber("+1 (246) 555-0142")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("tel:+12465550142");
    // Dialling goes straight to opening the link; a refusal shows up as a rejection instead.
    expect(canOpen).not.toHaveBeenCalled();
  });

  it("resolves to false when the system refuses", async () => {
    open.mockRejectedValue(new Error("refused"));
    await expect(callNumber("911")).resolves.toBe(false);
  });
});
