/*
 * Checks the licence card and the removal sheet as a user meets them, through texts, roles and
 * labels. The API module is replaced by mocks and the clock is pinned before each test, so expiry
 * and server answers are fully under the test's control. The card's tests render a fixture record
 * with a few fields overridden and read the result. The sheet's tests open it, press the button
 * and let the mocked answer settle before they look at the callbacks and messages.
 */
import { getLicenses, removeLicence } from "@/account/account-api";
import type { DriverLicence } from "@/account/account-records";
import { licence } from "@/account/account.fixture";
import { LicenceStatus } from "@/account/licence/licence-status";
import { RemoveLicenceSheet } from "@/account/licence/remove-licence-sheet";
import { ApiError, NetworkError } from "@/core/rest-client";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// Jest hoists this call above the imports, so the components receive the mocks too. A bare mock
// returns undefined, so a test that presses remove has to set an answer first.
jest.mock("@/account/account-api", () => ({ removeLicence: jest.fn(), getLicenses: jest.fn() }));

// Noon on June 10, 2026 by the phone's own clock, in whatever zone the suite runs.
const TODAY = new Date(2026, 5, 10, 12);

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(15_000);

beforeEach(() => {
  // Faking the timers also fixes Date, so the card's own new Date() gives this day. It has to
  // happen before the render that reads it.
  jest.useFakeTimers({ now: TODAY });
});
afterEach(() => {
  jest.useRealTimers();
  // This forgets recorded calls but not answers set with mockResolvedValue or mockRejectedValue,
  // so a test should set the answers it needs and not count on a blank mock.
  jest.clearAllMocks();
});

describe("LicenceStatus", () => {
  // Hands back the resubmit mock, so a test can press a button and then ask whether the callback
  // ran.
  const show = async (overrides: Parameters<typeof licence>[0] = {}, justSubmitted = false) => {
    const onResubmit = jest.fn();
    await renderAsync(<LicenceStatus licence={licence(overrides)} justSubmitted={justSubmitted} onResubmit={onResubmit} />);
    return onResubmit;
  };
  // Works while the card has a single header, as getByRole throws on two, and while the title is
  // that header's sole child, which makes children the plain string.
  const heading = () => screen.getByRole("header").props.children;

  // A null action means that no button is drawn at all. ON_HOLD has no row in the card's table, so
  // it checks that an unknown status reads as waiting for review.
  it.each([
    ["PENDING", "Waiting for review", "We could not confirm this one on its own, so an agent is looking at it.", null],
    ["IN_REVIEW", "In review", "An agent has it open now.", null],
    ["APPROVED", "Approved", "You can drive on this licence.", "Replace with a renewed licence"],
    ["REJECTED", "Not accepted", "Fix what the agent flagged and submit it again.", "Submit again"],
    ["EXPIRED", "Expired", "Submit a current licence to keep booking.", "Submit again"],
    ["ON_HOLD", "Waiting for review", "We could not confirm this one on its own, so an agent is looking at it.", null],
  ])("reads %s as %s", async (status, title, body, action) => {
    await show({ status });
    expect(heading()).toBe(title);
    expect(screen.getByText(body)).toBeOnTheScreen();
    // The count catches a stray second button, which looking up the expected one by name would
    // miss.
    expect(screen.queryAllByRole("button")).toHaveLength(action ? 1 : 0);
    if (action) expect(screen.getByRole("button", { name: action })).toBeOnTheScreen();
  });

  // Pins the edge of expiry: with today at June 10, a licence ending June 9 is expired and one
  // ending June 10 still holds. The day shown is the one written in the string, so midnight UTC on
  // June 9 must read Jun 9 even where the local clock still says June 8.
  it.each([
    ["expired yesterday", "2026-06-09T00:00:00.000Z", "Expired", "Jun 9, 2026"],
    ["expired yesterday, as a date", "2026-06-09", "Expired", "Jun 9, 2026"],
    ["expiring today", "2026-06-10T00:00:00.000Z", "Approved", "Jun 10, 2026"],
    ["expiring in 2030", "2030-08-31T00:00:00.000Z", "Approved", "Aug 31, 2030"],
    ["expiring in 2030, as a date", "2030-08-31", "Approved", "Aug 31, 2030"],
  ])("counts an approved licence %s by the phone's own date", async (_, expiresAt, title, shown) => {
    await show({ expiresAt });
    expect(heading()).toBe(title);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it("says an automatic approval, before and after a submission", async () => {
    await show({ checkedAutomatically: true, reviewedAt: "2026-06-10T03:00:00Z" }, true);
    expect(screen.getByText("Checked and approved right away.")).toBeOnTheScreen();
    expect(screen.getByText("Checked automatically. You can drive on this licence.")).toBeOnTheScreen();
    // A string matches the whole text, so this finds the label of the date row and not the two
    // sentences that start with the same word.
    expect(screen.getByText("Checked")).toBeOnTheScreen();
    expect(screen.queryByText("Reviewed")).toBeNull();
  });

  it("says a submission waits for review", async () => {
    await show({ status: "PENDING", reviewedAt: null }, true);
    expect(screen.getByText("Licence submitted for review.")).toBeOnTheScreen();
  });

  // Both records carry a reason. The pending one must keep it hidden, since the card shows a
  // reason under a stop tone alone.
  it.each([
    ["REJECTED", true],
    ["PENDING", false],
  ])("shows the reason of a %s licence: %p", async (status, shown) => {
    await show({ status, rejectionReason: "The photo is blurred." });
    expect(screen.queryByText("Reason") !== null).toBe(shown);
    expect(screen.queryByText("The photo is blurred.") !== null).toBe(shown);
  });

  // A missing fact drops its whole row, label included. The region is the exception: without it
  // the country's row stays and shows the bare code.
  it("shows only the facts it has", async () => {
    await show({ region: null, numberLast4: null, submittedAt: null, reviewedAt: null });
    expect(screen.getByText("CA")).toBeOnTheScreen();
    expect(screen.queryByText("Number ends")).toBeNull();
    expect(screen.queryByText("Submitted")).toBeNull();
    expect(screen.queryByText("Reviewed")).toBeNull();
  });

  it("shows every fact of a full record", async () => {
    await show();
    expect(screen.getByText("CA · ON")).toBeOnTheScreen();
    expect(screen.getByText("•••• 4821")).toBeOnTheScreen();
    expect(screen.getByText("Reviewed")).toBeOnTheScreen();
    // Instants show in the phone's zone: 15:00 UTC is past midnight in Tokyo.
    expect(screen.getByText("Jan 12, 2025")).toBeOnTheScreen();
  });

  // The fixture still has a region here, so this also shows that a region alone does not bring the
  // row back.
  it("leaves the country out when it is unknown", async () => {
    await show({ countryCode: null });
    expect(screen.queryByText("Issued in")).toBeNull();
  });

  // The wording differs on purpose of the table: an absent back is "not added", while the front
  // and the photo with the licence are "missing".
  it("names the photos on file and the missing ones", async () => {
    await show({ hasFront: false, hasBack: false, hasSelfie: true });
    expect(screen.getByLabelText("Front: missing")).toBeOnTheScreen();
    expect(screen.getByLabelText("Back: not added")).toBeOnTheScreen();
    expect(screen.getByLabelText("Photo with licence: on file")).toBeOnTheScreen();
  });

  it("starts again from the action", async () => {
    const onResubmit = await show({ status: "REJECTED" });
    fireEvent.press(screen.getByRole("button", { name: "Submit again" }));
    expect(onResubmit).toHaveBeenCalled();
  });
});

describe("RemoveLicenceSheet", () => {
  // Returns the props next to the render helpers, so a test can render the sheet again with the
  // same callbacks and licence.
  async function open(numberLast4: string | null = "4821") {
    const props = { licence: { id: "lic/1", numberLast4 }, onClose: jest.fn(), onRemoved: jest.fn() };
    const view = await renderAsync(<RemoveLicenceSheet visible {...props} />);
    return { ...props, ...view };
  }
  // The async act lets the mocked answer and the state updates behind it settle before the test
  // goes on.
  const remove = async () => {
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Remove this licence" })));
  };

  it.each([
    ["4821", "The licence ending 4821 comes off your account"],
    [null, "This licence comes off your account"],
  ])("names the licence ending %p", async (last4, title) => {
    await open(last4);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // The slash in the id shows that the sheet hands it to the API function unencoded.
  it("removes the licence by its id", async () => {
    jest.mocked(removeLicence).mockResolvedValue(undefined);
    const { onRemoved } = await open();
    await remove();
    expect(removeLicence).toHaveBeenCalledWith("lic/1");
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it("keeps the sheet shut against closing while the removal runs", async () => {
    // A promise the test settles by hand keeps the removal in flight for as long as the checks
    // need.
    const answer = deferred();
    jest.mocked(removeLicence).mockReturnValue(answer.promise);
    const { onClose } = await open();
    fireEvent.press(screen.getByRole("button", { name: "Remove this licence" }));
    expect(screen.getByRole("button", { name: "Keep this licence" })).toBeDisabled();
    // Close can still be pressed; it is the handler behind it that does nothing during the
    // removal, whereas the keep button is disabled outright.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
    expect(onClose).not.toHaveBeenCalled();
    // Settles the removal inside act, so its last state updates land within this test.
    await act(async () => answer.resolve());
  });

  it("stays open with the failure, and opening again clears it", async () => {
    jest.mocked(removeLicence).mockRejectedValue(new ApiError(409, "LICENCE_IN_USE", "A review is still running."));
    const { onRemoved, onClose, rerenderAsync, licence: held } = await open();
    await remove();
    expect(screen.getByText("A review is still running.")).toBeOnTheScreen();
    expect(onRemoved).not.toHaveBeenCalled();
    // Hiding and showing the same mounted sheet keeps its state alive between the two renders. A
    // fresh render would start without an error and prove nothing about the clearing.
    await rerenderAsync(<RemoveLicenceSheet visible={false} licence={held} onClose={onClose} onRemoved={onRemoved} />);
    await rerenderAsync(<RemoveLicenceSheet visible licence={held} onClose={onClose} onRemoved={onRemoved} />);
    expect(screen.queryByText("A review is still running.")).toBeNull();
  });

  // The two rejections are used up in order: the first press times out and leaves the outcome
  // open, the second gets the 404. The empty list then settles it as removed, and onRemoved runs
  // once.
  it("counts a repeat that finds nothing after a lost answer as removed, once the list no longer has it", async () => {
    jest.mocked(getLicenses).mockResolvedValue([]);
    jest.mocked(removeLicence).mockRejectedValueOnce(new NetworkError("timeout"));
    jest.mocked(removeLicence).mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "Licence not found."));
    const { onRemoved } = await open();
    await remove();
    expect(screen.getByText("Kestavin is taking too long to answer. Check your connection and try again.")).toBeOnTheScreen();
    await remove();
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it("keeps a 404 as a failure while the list still has the licence", async () => {
    // The sheet compares nothing but the id when it reads the list, so a record with just that
    // field is enough.
    jest.mocked(getLicenses).mockResolvedValue([{ id: "lic/1" } as DriverLicence]);
    jest.mocked(removeLicence).mockRejectedValue(new ApiError(404, "NOT_FOUND", "Licence not found."));
    const { onRemoved } = await open();
    await remove();
    // Gives the list read and the failure that follows it time to finish, so the check that
    // onRemoved stayed unused is not made too early.
    await flush();
    expect(screen.getByText("Licence not found.")).toBeOnTheScreen();
    expect(onRemoved).not.toHaveBeenCalled();
  });
});
