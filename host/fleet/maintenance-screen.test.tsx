/*
 * Exercises the maintenance screen and its log sheet the way a host meets them: by visible text,
 * field labels and button names. The session hook, the router and the server calls are mocks, and
 * the clock stands still. Each test hands `show` the windows the server lists, acts through
 * `press` and `type`, then checks the text on screen or the arguments a mock received. Since the
 * screen reloads after a successful write, a test sets the next list answer before the press that
 * triggers the write.
 */
import { useSession } from "@/core/use-session";
import { ApiError } from "@/core/rest-client";
import type { MaintenanceWindow } from "@/host/api/fleet-types";
import { completeMaintenance, createMaintenance, deleteMaintenance, listMaintenance } from "@/host/api/vehicles-api";
import { MaintenanceScreen } from "@/host/fleet/maintenance-screen";
import { maintenance } from "@/host/fleet/fleet.fixture";
import { sessionAs } from "@/explore/saved.fixture";
import { routeParams } from "@/testing/test-router";
import { fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";
import { Sheet } from "@/ui";

// Jest hoists these mocks above the imports, so a factory cannot lean on a name imported here; it
// fetches the test router itself with `requireActual`.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/host/api/vehicles-api", () => ({
  listMaintenance: jest.fn(),
  createMaintenance: jest.fn(),
  completeMaintenance: jest.fn(),
  deleteMaintenance: jest.fn(),
}));

/**
 * The same mock functions under typed names: calls checked through `list` and through
 * `listMaintenance` are the same calls.
 */
const list = jest.mocked(listMaintenance);
const create = jest.mocked(createMaintenance);

// The phone's clock: 10 June 2026, 09:30.
const NOW = new Date(2026, 5, 10, 9, 30);

/**
 * Session and list answer must be in place before rendering, because the screen reads the units on
 * its first render and loads straight away. Until the load has settled there are no windows to
 * draw, hence the flush at the end.
 */
async function show(answer: MaintenanceWindow[] = [], units: "IMPERIAL" | "METRIC" = "IMPERIAL") {
  jest.mocked(useSession).mockReturnValue({ ...sessionAs("signedIn", "usr_ana"), units });
  list.mockResolvedValue(answer);
  await renderAsync(<MaintenanceScreen />);
  await flush();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Flushes after the tap, so the write, the reload behind it and the renders they cause are done
 * before the next assertion.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await flush();
};
/**
 * The label follows the calendar switch, so the pattern accepts both wordings.
 */
const saveButton = () => screen.getByRole("button", { name: /^Save (and close the calendar|the record)$/ });
/**
 * The detail sheet stands before the log sheet in the tree, so index 0 is the detail sheet.
 * Reordering the two in the screen would make this read the wrong one.
 */
const detailSheet = () => screen.UNSAFE_getAllByType(Sheet)[0];

beforeEach(() => {
  jest.clearAllMocks();
  // Fixes `Date` so that stages and the form's starting day are predictable. The three excluded
  // functions stay real, so pending promise work can still finish under the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  routeParams.current = { id: "veh_1" };
});

afterEach(() => jest.useRealTimers());

describe("the windows", () => {
  // The open group is drawn even when empty, with a placeholder row, while the history group
  // disappears altogether.
  it("holds nothing open and no history without windows", async () => {
    await show();
    expect(screen.getByText("Nothing open")).toBeOnTheScreen();
    expect(screen.getByText("The car is not in maintenance")).toBeOnTheScreen();
    expect(screen.queryByText("HISTORY")).toBeNull();
    expect(listMaintenance).toHaveBeenCalledWith("veh_1");
  });

  // The answer mixes the stages on purpose. Wipers ended at 00:29 on the day itself and already
  // counts as history; Wax began that same day and is open, but its word is "Open" because it
  // leaves the calendar alone.
  it("files open, planned and past windows apart and words each", async () => {
    await show([
      maintenance({ id: "open", kind: "Brake pads", odometer: 16093, costMinor: 12000 }),
      maintenance({ id: "past", kind: "Oil change", startsAt: "2026-05-01T00:00:00.000Z", endsAt: "2026-05-03T23:59:59.000Z", costMinor: 0 }),
      maintenance({ id: "later", kind: "Tyres", startsAt: "2026-07-01T00:00:00.000Z", endsAt: "2026-07-02T23:59:59.000Z" }),
      maintenance({ id: "wax", kind: "Wax", startsAt: "2026-06-10T00:00:00.000Z", blocksAvailability: false }),
      maintenance({ id: "done", kind: "Wipers", endsAt: "2026-06-10T00:29:00.000Z" }),
    ]);
    // Rows come back in tree order, so this one list proves both the order of the groups and the
    // order inside each.
    const rows = screen.getAllByRole("button", { name: /^(Brake pads|Tyres|Oil change|Wax|Wipers), / }).map((row) => row.props.accessibilityLabel);
    // 16093 km divided by 1.609344 is 9999.7, shown as 10,000 mi, and 12000 minor units read
    // $120.00. The oil change has a cost of 0, which leaves no amount in its line.
    expect(rows).toEqual([
      "Brake pads, From 1 May 2026, open · 10,000 mi · $120.00, Off the road",
      "Wax, From 10 Jun 2026, open · calendar stays open, Open",
      "Tyres, 1 Jul 2026 to 2 Jul 2026, Planned",
      "Oil change, 1 May 2026 to 3 May 2026",
      "Wipers, 1 May 2026 to 10 Jun 2026",
    ]);
    expect(screen.getByText("PLANNED")).toBeOnTheScreen();
    expect(screen.getByText("HISTORY")).toBeOnTheScreen();
  });

  it("offers a window that has not started to be deleted, never to be marked done", async () => {
    await show([maintenance({ id: "later", kind: "Tyres", startsAt: "2026-07-01T00:00:00.000Z", endsAt: "2026-07-02T23:59:59.000Z" })]);
    expect(screen.getByText("Nothing open")).toBeOnTheScreen();
    await press(/^Tyres, /);
    expect(screen.getByText("It has not started yet. To call it off, delete the record.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Mark it done now" })).toBeNull();
    // Set before the tap, because the reload after the deletion happens inside `press`.
    list.mockResolvedValue([]);
    await press("Delete this record");
    expect(deleteMaintenance).toHaveBeenCalledWith("later");
    expect(completeMaintenance).not.toHaveBeenCalled();
  });

  it("reads the odometer in the host's units", async () => {
    // Stored odometers are kilometres, so a metric host sees 16093 unconverted.
    await show([maintenance({ odometer: 16093 })], "METRIC");
    expect(screen.getByText("From 1 May 2026, open · 16,093 km")).toBeOnTheScreen();
  });

  it("offers only deletion for a past window, and marks an open one done", async () => {
    // The first window keeps the fixture's kind, Brake pads, which is how the next tap finds it.
    await show([maintenance({ id: "past", endsAt: "2026-05-03T23:59:59.000Z" }), maintenance({ id: "open", kind: "Tyres", notes: "Front left wears fast" })]);
    await press(/^Brake pads, /);
    expect(screen.queryByRole("button", { name: "Mark it done now" })).toBeNull();
    fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
    await press(/^Tyres, /);
    expect(screen.getByText("Front left wears fast")).toBeOnTheScreen();
    // Rejects one call only. The first tap must show the server's own words and leave the sheet
    // open; the second tap goes through.
    jest.mocked(completeMaintenance).mockRejectedValueOnce(new ApiError(409, "DONE", "Already done."));
    await press("Mark it done now");
    expect(screen.getByText("Already done.")).toBeOnTheScreen();
    expect(detailSheet().props.visible).toBe(true);
    // The reloaded window now ends at 00:30 on the current day, which lies behind the fixed clock,
    // so the row moves from open to history.
    list.mockResolvedValue([maintenance({ id: "open", kind: "Tyres", endsAt: "2026-06-10T00:30:00.000Z" })]);
    await press("Mark it done now");
    // The second argument is the write's key, generated at run time, so only its prefix can be
    // checked.
    expect(completeMaintenance).toHaveBeenLastCalledWith("open", expect.stringMatching(/^m-/));
    expect(detailSheet().props.visible).toBe(false);
    expect(screen.getByText("Nothing open")).toBeOnTheScreen();
    expect(screen.getByText("HISTORY")).toBeOnTheScreen();
  });

  it("deletes a record, or says why it could not", async () => {
    await show([maintenance()]);
    await press(/^Brake pads, /);
    // An empty object carries no message, which brings out the screen's fallback wording.
    jest.mocked(deleteMaintenance).mockRejectedValueOnce({});
    await press("Delete this record");
    expect(screen.getByText("That did not go through.")).toBeOnTheScreen();
    list.mockResolvedValue([]);
    await press("Delete this record");
    expect(deleteMaintenance).toHaveBeenLastCalledWith("mw_1");
    expect(screen.getByText("Nothing open")).toBeOnTheScreen();
  });
});

describe("logging a window", () => {
  async function openLog() {
    await show();
    await press("Log maintenance");
  }

  // The kind is typed with blanks around it and arrives trimmed, "$120" becomes 12000 minor units,
  // and notes made of blanks are left out.
  it("starts from today, and sends the typed days as the first and last second of each", async () => {
    await openLog();
    expect(screen.getByDisplayValue("2026-06-10")).toBeOnTheScreen();
    type("What is being done", "  Service  ");
    type("From", "2026-05-01");
    type("Until (optional)", "2026-05-03");
    type("Odometer, km (optional)", "16093");
    type("Cost (optional)", "$120");
    type("Notes (optional)", "   ");
    list.mockResolvedValue([maintenance({ kind: "Service" })]);
    await press("Save and close the calendar");
    // Strict equality also fails on a key holding undefined, so this proves that `notes` is absent
    // from the body.
    expect(create.mock.calls[0]).toStrictEqual([
      "veh_1",
      {
        kind: "Service",
        odometer: 16093,
        costMinor: 12000,
        startsAt: "2026-05-01T00:00:00.000Z",
        endsAt: "2026-05-03T23:59:59.000Z",
        blocksAvailability: true,
      },
      expect.stringMatching(/^m-/),
    ]);
    // One call for the first load and one for the reload after saving.
    expect(list).toHaveBeenCalledTimes(2);
  });

  // A typed 0 is a real cost and is sent, unlike a blank one. The untouched end and odometer are
  // missing from the body, and the start is the fixed clock's day.
  it("sends a record that keeps the calendar open, a cost of 0 and no end", async () => {
    await openLog();
    type("What is being done", "Wash");
    type("Cost (optional)", "0");
    fireEvent(screen.getByLabelText("Close the calendar while it is open"), "valueChange", false);
    expect(screen.getByText("A record only; the car stays bookable")).toBeOnTheScreen();
    await press("Save the record");
    expect(create.mock.calls[0][1]).toStrictEqual({ kind: "Wash", costMinor: 0, startsAt: "2026-06-10T00:00:00.000Z", blocksAvailability: false });
  });

  // Each case spoils one field of a form that could otherwise be saved. An empty message list
  // means only the disabled button is checked. 30 February gives two messages, since the date
  // cannot be read and no valid end follows the start.
  it.each<[string, Record<string, string>, string[]]>([
    ["one character of what is done", { "What is being done": "x" }, []],
    ["cents", { "Cost (optional)": "120.50" }, ["Whole dollars only, no cents."]],
    ["an odometer with a unit", { "Odometer, km (optional)": "16093 km" }, ["Whole numbers only."]],
    ["an end on the start day", { "Until (optional)": "2026-06-10" }, ["The end has to come after the start."]],
    ["an end that does not exist", { "Until (optional)": "2026-02-30" }, ["Write the date as 2026-12-31.", "The end has to come after the start."]],
    ["no start", { From: " " }, []],
  ])("keeps the save disabled with %s", async (_, fields, messages) => {
    await openLog();
    type("What is being done", "Service");
    // Typing replaces the whole value, so the case for the kind overwrites "Service" with "x".
    for (const [label, text] of Object.entries(fields)) type(label, text);
    expect(saveButton()).toBeDisabled();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it("keeps what was typed after a refusal, and starts afresh when opened again", async () => {
    await openLog();
    type("What is being done", "Service");
    create.mockRejectedValueOnce({});
    await press("Save and close the calendar");
    expect(screen.getByText("The maintenance window could not be saved.")).toBeOnTheScreen();
    expect(screen.getByDisplayValue("Service")).toBeOnTheScreen();
    // The last Close button belongs to the log sheet, which is drawn after the detail sheet.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    await press("Log maintenance");
    expect(screen.queryByDisplayValue("Service")).toBeNull();
    expect(screen.queryByText("The maintenance window could not be saved.")).toBeNull();
    expect(screen.getByDisplayValue("2026-06-10")).toBeOnTheScreen();
  });
});
