/*
 * Lists the host area's writes for driveWrites, one entry for each API function, keyed by module
 * path and export name. An entry names the route the write must hit, how to reach the screen or
 * sheet that sends it, and which button to press. Some add the answer to the write, or a readBack:
 * a GET whose answer shows the write as done. Requests go to fakeApi in place of the real client,
 * and the reset before each test clears what earlier ones left there.
 */
import { useSession } from "@/core/use-session";
import type { HostTeam } from "@/host/api/team-api";
import { vehicle } from "@/host/fleet/fleet.fixture";
import { BlockSheet } from "@/host/operations/block-sheet";
import { CaseScreen } from "@/host/operations/case-screen";
import { DayEntry } from "@/host/operations/day-entry";
import { HandoffScreen } from "@/host/operations/handoff-screen";
import { HelpScreen } from "@/host/operations/help-screen";
import { NewTeamForm } from "@/host/operations/new-team-form";
import { RequestCard } from "@/host/operations/request-card";
import { ReviewCard } from "@/host/operations/review-card";
import { TeamMemberSheet } from "@/host/operations/team-member-sheet";
import { fakeApi } from "@/testing/fake-api";
import { routeParams } from "@/testing/test-router";
import { fireEvent, screen } from "@/testing/test-utils";
import { driveWrites, show } from "@/testing/write-drills";
import { CHECK_IN, CHECK_OUT, tripBooking } from "@/trip/trip.fixture";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// A bare mock returns undefined, so the session is filled in before each test.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// Replacing the client at this level leaves the real API modules running, so routes and bodies are
// built by the code under test.
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
// Keeps the rest of the location module and replaces only the position lookup, which answers null
// as if no position were available.
jest.mock("@/core/platform/location", () => ({ ...jest.requireActual("@/core/platform/location"), positionIfAllowed: jest.fn(async () => null) }));

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

const HOST_TRIP = "/bookings/bk_1";
const REQUEST = tripBooking({ status: "AWAITING_HOST", guest: { profile: { firstName: "Maya" } } });
/**
 * Serves twice: as the open case that gets a note, and, under a new id, as the answer to opening
 * one.
 */
const CASE = {
  id: "case_1",
  reference: "SC-1001",
  subject: "Scratch on the door",
  status: "OPEN",
  queue: "host",
  priority: "NORMAL",
  createdAt: "2026-05-01T00:00:00Z",
  notes: [],
};
const REVIEW = { id: "rev_1", subject: "HOST", authorId: "usr_guest", published: true, overall: 5, createdAt: "2026-05-01T00:00:00Z" };
/**
 * Has no profile, so the e-mail is the only name this member can be shown by.
 */
const MEMBER = { id: "mem_1", user: { email: "jordan@kestavin.test", profile: null }, permissions: ["vehicles:read"] };
const TEAM: HostTeam = { id: "team_1", name: "Front desk", members: [MEMBER] };
const CALENDAR = { vehicleId: "veh_1", title: "Jimny", currency: "USD", days: [] };
/**
 * Carries the block's reason but not its id, which the removal has to find elsewhere.
 */
const BLOCKED_DAY = {
  date: "2026-06-05",
  status: "blocked" as const,
  dailyMinor: null,
  priceSource: "none" as const,
  bookingId: null,
  bookingReference: null,
  blockReason: "Family trip",
};

/**
 * Takes the last match, so a button in an opened sheet is preferred over one of the same name
 * earlier on the page. getAllByRole throws when nothing matches, which makes the non-null
 * assertion hold.
 */
const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
/**
 * Returns a function, so the button is looked up at the moment of pressing and not while the table
 * is being built.
 */
const tap = (name: string | RegExp) => () => {
  fireEvent.press(button(name));
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Shared by the sheet entries, so the calls recorded on these two mocks are not separate for each
 * entry.
 */
const sheet = { visible: true, onClose: jest.fn(), onDone: jest.fn() };

// Route parameters are cleared because the handoff and case entries set them. The cast lets a
// session with only a few fields pass the type check.
beforeEach(() => {
  fakeApi.reset();
  routeParams.current = {};
  jest.mocked(useSession).mockReturnValue({ status: "signedIn", units: "METRIC", user: { id: "usr_ana" } } as never);
});

// Each reach must leave its button ready to press, with required fields filled in. GET answers a
// screen needs on opening are registered before show, because loading starts with the render.
driveWrites("host/operations", {
  "listing/bookings-api#hostRespond": {
    route: "POST /bookings/bk_1/host-response",
    readBack: { route: `GET ${HOST_TRIP}`, answer: tripBooking({ status: "CONFIRMED" }) },
    reach: () => show(<RequestCard trip={REQUEST} onAnswered={jest.fn()} />),
    press: tap("Accept"),
  },
  "host/api/host-api#confirmCheckIn": {
    route: "POST /trips/bk_1/check-in/confirm",
    readBack: { route: `GET ${HOST_TRIP}`, answer: tripBooking({ status: "ACTIVE", checkIn: { ...CHECK_IN, hostConfirmedAt: "2025-03-06T02:30:00.000Z" } }) },
    // The trip has a check-in the host has not yet confirmed; the read-back is the same trip with
    // hostConfirmedAt set, which is how a completed confirmation can be told.
    reach: async () => {
      routeParams.current = { id: "bk_1", stage: "CHECK_IN" };
      fakeApi.answer("GET", HOST_TRIP, tripBooking({ status: "ACTIVE", checkIn: CHECK_IN }));
      await show(<HandoffScreen />);
    },
    press: tap("Confirm the check-in"),
  },
  "host/api/host-api#acknowledgeReturn": {
    route: "POST /trips/bk_1/acknowledge",
    readBack: { route: `GET ${HOST_TRIP}`, answer: tripBooking({ status: "COMPLETED", checkIn: CHECK_IN, checkOut: CHECK_OUT }) },
    // The return stage needs both records on the trip. The read-back differs in status, going from
    // RETURN_PENDING to COMPLETED.
    reach: async () => {
      routeParams.current = { id: "bk_1", stage: "CHECK_OUT" };
      fakeApi.answer("GET", HOST_TRIP, tripBooking({ status: "RETURN_PENDING", checkIn: CHECK_IN, checkOut: CHECK_OUT }));
      // The comparison is made to fail, so this entry also shows that a return can be completed
      // without it.
      fakeApi.answer("GET", "/trips/bk_1/comparison", failWithNothing());
      await show(<HandoffScreen />);
    },
    press: tap("Confirm the return and complete the trip"),
  },
  "host/api/host-api#respondToReview": {
    route: "POST /reviews/rev_1/response",
    answer: { ...REVIEW, response: "Thank you." },
    reach: async () => {
      await show(<ReviewCard review={REVIEW as never} onResponded={jest.fn()} />);
      // The reply field has to be opened before there is anything to type into.
      fireEvent.press(button("Reply to this review"));
      type("Your reply", "Thank you.");
    },
    press: tap("Publish the reply"),
  },
  "host/api/host-cases-api#hostCasesApi.addCaseNote": {
    route: "POST /support/cases/case_1/notes",
    reach: async () => {
      routeParams.current = { id: "case_1" };
      fakeApi.answer("GET", "/support/cases/case_1", CASE);
      await show(<CaseScreen />);
      type("Add to the case", "The photos are attached.");
    },
    press: tap("Send the note"),
  },
  "host/api/host-cases-api#hostCasesApi.openCase": {
    route: "POST /support/cases",
    answer: { ...CASE, id: "case_new" },
    // The help screen first lists the host's cases, here none. The button pattern takes both
    // labels, so the same press works before a send and when the button offers to try again.
    reach: async () => {
      fakeApi.answer("GET", "/support/cases/mine?page=1&limit=50", { data: [] });
      await show(<HelpScreen />);
      fireEvent.press(button("Open a case"));
      type("What it is about", "Scratch on the door");
      type("What happened", "A guest scraped the rear door in the car park.");
    },
    press: tap(/^(Send it to our team|Try again)$/),
  },
  "host/api/calendar-api#blockDates": {
    route: "POST /calendar/veh_1/block",
    // A start date far in the future keeps the block ahead of the clock whenever the tests run.
    reach: () => show(<BlockSheet {...sheet} cars={[{ id: "veh_1", title: "Jimny" }]} initialFrom="2099-06-05" />),
    press: tap("Block these dates"),
  },
  "host/api/calendar-api#removeBlock": {
    route: "DELETE /calendar/veh_1/blocks/blk_1",
    // The car's record supplies the block id, blk_1, which the DELETE route ends in. Its dates
    // cover the same 5 June as the calendar day shown.
    reach: async () => {
      fakeApi.answer(
        "GET",
        "/vehicles/veh_1",
        vehicle({ availability: [{ id: "blk_1", blocked: true, startDate: "2026-06-05", endDate: "2026-06-05", reason: "Family trip" }] }),
      );
      await show(<DayEntry date="2026-06-05" entry={{ calendar: CALENDAR, day: BLOCKED_DAY }} onOpenTrip={jest.fn()} onChanged={jest.fn()} />);
    },
    press: tap("Remove this block"),
  },
  "host/api/team-api#createTeam": {
    route: "POST /hosts/me/teams",
    reach: async () => {
      await show(<NewTeamForm first onCreated={jest.fn()} />);
      type("Team name", "Family");
    },
    press: tap("Create the team"),
  },
  "host/api/team-api#addTeamMember": {
    route: "POST /hosts/me/teams/team_1/members",
    readBack: { route: "GET /hosts/me/teams", answer: [{ ...TEAM, members: [MEMBER, { id: "mem_9", user: { email: "sam@kestavin.test" } }] }] },
    // A null member puts the sheet in its adding form; the next two entries pass an existing
    // member to change or remove. The read-back team holds a second member with the e-mail typed
    // here.
    reach: async () => {
      await show(<TeamMemberSheet {...sheet} teamId="team_1" teamName="Front desk" member={null} />);
      type("Their Kestavin email", "sam@kestavin.test");
    },
    press: tap("Add to the team"),
  },
  "host/api/team-api#setMemberPermissions": {
    route: "PATCH /hosts/me/team-members/mem_1",
    reach: () => show(<TeamMemberSheet {...sheet} teamId="team_1" teamName="Front desk" member={MEMBER} />),
    press: tap("Save permissions"),
  },
  "host/api/team-api#removeTeamMember": {
    route: "DELETE /hosts/me/team-members/mem_1",
    reach: () => show(<TeamMemberSheet {...sheet} teamId="team_1" teamName="Front desk" member={MEMBER} />),
    press: tap("Remove from the team"),
  },
});

/** A comparison the return page goes without. */
function failWithNothing() {
  // Returns a function so that the error is thrown when the request is answered, not when the
  // answer is registered.
  return () => {
    throw new Error("No comparison.");
  };
}
