/*
 * Renders MoreScreen with a host record placed straight into the context, so no check or request
 * takes part. Each test starts from one complete host and overrides only the fields it is about.
 * The date expectations follow the TZ the run was started with.
 */
import type { HostMe } from "@/host/api/host-api";
import { HostProvider } from "@/host/kit/host-context";
import { MoreScreen } from "@/host/shell/more-screen";
import { mockRouter } from "@/testing/test-router";
import { fireEvent, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);

// Run with TZ=Asia/Tokyo and TZ=America/Barbados: dates are the phone's.
const phoneWestOfUtc = process.env.TZ === "America/Barbados";

/**
 * Both dates fall at 23:30 UTC on the last day of a month, so the time zone decides the month.
 * 2022-06-30T23:30Z is 08:30 on July 1 in Tokyo but 19:30 on June 30 in Barbados.
 */
const ANA: HostMe = {
  id: "host_ana",
  displayName: "Ana's Island Cars",
  approved: true,
  applicationStatus: "APPROVED",
  approvedAt: "2026-04-30T23:30:00Z",
  createdAt: "2022-06-30T23:30:00Z",
  market: { name: "Barbados", slug: "barbados", live: true, legalApproved: true, status: "LIVE" },
  payoutCurrency: "BBD",
  tripCount: 412,
  rating: 4.86,
  reviewCount: 120,
  responseRateBps: 9800,
  acceptanceRateBps: 950,
  isPowerHost: true,
};

/**
 * A field given as undefined still overrides the one in ANA, which is how the cases below take a
 * value away.
 */
async function show(me: Partial<HostMe>) {
  await renderAsync(
    <HostProvider value={{ me: { ...ANA, ...me }, reload: jest.fn() }}>
      <MoreScreen />
    </HostProvider>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe("MoreScreen", () => {
  it("shows the host's record as the last check gave it, on the phone's calendar", async () => {
    await show({});
    expect(screen.getByRole("header", { name: "Ana's Island Cars" })).toBeTruthy();
    expect(screen.getByText(`Hosting since ${phoneWestOfUtc ? "June 2022" : "July 2022"} · top host`)).toBeTruthy();
    // 4.86 is rounded to one decimal.
    expect(screen.getByText("4.9 of 5")).toBeTruthy();
    expect(screen.getByText("412")).toBeTruthy();
    expect(screen.getByText("98%")).toBeTruthy();
    // 9.5 rounds up.
    expect(screen.getByText("10%")).toBeTruthy();
    expect(screen.getByText(`Barbados · approved ${phoneWestOfUtc ? "Apr 30, 2026" : "May 1, 2026"}`)).toBeTruthy();
    expect(screen.getByText("Where your earnings are sent · BBD")).toBeTruthy();
  });

  // The last column counts exact matches. Without rates or rating there are three dashes, Rating,
  // Answered and Accepted: the 120 reviews remain, so the rating does not read "No reviews yet".
  it.each<[string, Partial<HostMe>, string, number]>([
    ["no reviews, whatever the rating", { reviewCount: 0, rating: 4.2 }, "No reviews yet", 1],
    ["no rates or rating", { responseRateBps: undefined, acceptanceRateBps: null as unknown as number, rating: undefined }, "–", 3],
    ["no approval date", { approvedAt: null }, "Barbados · approved", 1],
    ["no market", { market: null, approvedAt: null }, "Your market · approved", 1],
    ["no start date, a top host still", { createdAt: undefined }, "Top host", 1],
  ])("copes with %s", async (_, fields, text, times) => {
    await show(fields);
    expect(screen.getAllByText(text)).toHaveLength(times);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it("opens each page, and switches back to the guest side", async () => {
    await show({});
    // The button's name also holds the row's subtitle, so the pattern matches only its start. The
    // mocked router stays on this page, which lets one render take all the presses.
    fireEvent.press(screen.getByRole("button", { name: /^Host application, / }));
    fireEvent.press(screen.getByRole("button", { name: /^Payout details, / }));
    fireEvent.press(screen.getByRole("button", { name: /^Help, / }));
    expect(mockRouter.push.mock.calls).toEqual([["/host/application"], ["/host/application/step/payout_info"], ["/host/more/help"]]);
    fireEvent.press(screen.getByRole("button", { name: "Switch to guest, Back to searching and your own trips" }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith("/(tabs)/account");
  });
});
