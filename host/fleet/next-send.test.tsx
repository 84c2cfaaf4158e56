/*
 * Drives the host's car screens and sheets against a fake API and checks which writes go out, and
 * under what key or with what body. The REST client, session, router and image functions are
 * replaced, while the screens and the sending logic behind them run for real. The first group goes
 * through a sheet twice and expects two writes; the second keeps one form or page mounted and
 * waits for an edit or a changed list to free the next send. Answers are set before a screen
 * renders, and the recorded calls are read back through `writes`.
 */
import { useState } from "react";

import { ME } from "@/host/application/onboarding.fixture";
import { CarProtectionScreen } from "@/host/fleet/car-protection-screen";
import { CarScreen } from "@/host/fleet/car-screen";
import { DelistSheet } from "@/host/fleet/status-sheets";
import { DocumentsScreen } from "@/host/fleet/documents-screen";
import { ExtrasScreen } from "@/host/fleet/extras-screen";
import { plan, readiness, vehicle } from "@/host/fleet/fleet.fixture";
import { MaintenanceScreen } from "@/host/fleet/maintenance-screen";
import { PhotosScreen } from "@/host/fleet/photos-screen";
import { PriceSheet } from "@/host/fleet/price-sheet";
import { PricingScreen } from "@/host/fleet/pricing-screen";
import { pickImage, uploadHostImage, type HostImage } from "@/host/kit/host-images";
import { HostProvider } from "@/host/kit/host-context";
import { fakeApi } from "@/testing/fake-api";
import { routeParams } from "@/testing/test-router";
import { fireEvent, flush, screen } from "@/testing/test-utils";
import { show } from "@/testing/write-drills";
import { Button } from "@/ui";

// A form whose write went through takes no second tap, yet the next legitimate send still goes:
// the sheet opened again, a field changed, the list it adds to grown.

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// Jest lifts these calls above the imports, so a factory cannot use an imported name; it fetches
// its helper with requireActual instead.
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
jest.mock("@/core/use-session", () => ({ useSession: jest.fn(() => ({ status: "signedIn", units: "METRIC", user: { id: "usr_ana" } })) }));
// The rest of the module stays real. The two functions replaced here are the ones that would need
// a device's picker or a real upload.
jest.mock("@/host/kit/host-images", () => ({
  ...jest.requireActual("@/host/kit/host-images"),
  pickImage: jest.fn(),
  uploadHostImage: jest.fn(),
}));

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

/**
 * Has to match the id put into the route parameters before each test, since the screens build
 * their paths from that id.
 */
const CAR = "/vehicles/veh_1";
const PAGE: HostImage = { uri: "file:///page.jpg", width: 1200, height: 900, sizeBytes: 4096, contentType: "image/png", source: "library" };
const photo = (id: string) => ({ id, url: `https://files.test/${id}.jpg`, isCover: id === "ph_1" });

/**
 * Takes the last match in render order when several buttons answer to a name. The `!` holds
 * because getAllByRole throws on no match, so the array is not empty.
 */
const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The flush lets the promises started by a press settle, so the next step sees the page after the
 * answer rather than during the send.
 */
async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await flush();
}
const showAsHost = (ui: React.ReactElement) => show(<HostProvider value={{ me: ME, reload: jest.fn() }}>{ui}</HostProvider>);

/**
 * Splits "POST /vehicles/veh_1/extras" at its space into the method and the path, which lets a
 * case name its route as one string.
 */
function writes(route: string) {
  const [method, path] = route.split(" ");
  return fakeApi.sent(method, path);
}

// The tests count calls by route, so the fake has to start afresh or sends from one test would be
// counted in the next.
beforeEach(() => {
  fakeApi.reset();
  routeParams.current = { id: "veh_1" };
  jest.mocked(pickImage).mockResolvedValue({ status: "picked", image: PAGE });
  // The upload gives the same stored key each time, so two added photos have nothing in their
  // upload to tell them apart and the write key must do it.
  jest.mocked(uploadHostImage).mockResolvedValue({ key: "uploads/k1", url: "https://files.test/k1", sha256: "abc" });
});

describe("a sheet opened again after its send went through", () => {
  // `reach` sets the answers and renders, `open` names the button that shows the sheet, `fill`
  // enters what a send needs, and `send` names the button that submits. `fill` may be synchronous,
  // as awaiting a plain value does no harm.
  type Case = { route: string; reach: () => Promise<void>; open: string | RegExp; fill: () => Promise<void> | void; send: string | RegExp };
  const cases: Record<string, Case> = {
    "another document": {
      route: `POST ${CAR}/documents`,
      // The list is given one answer, an empty one, so the second document is allowed because the
      // sheet was opened again and not because the list grew.
      reach: async () => {
        fakeApi.answer("GET", `${CAR}/documents`, []);
        await showAsHost(<DocumentsScreen />);
      },
      open: "Add a document",
      fill: async () => {
        await press("Title or ownership");
        await press("From library");
      },
      send: "Send it for review",
    },
    "another extra": {
      route: `POST ${CAR}/extras`,
      reach: async () => {
        fakeApi.answer("GET", `${CAR}/extras`, []);
        fakeApi.answer("GET", "/vehicles/extra-categories", [{ id: "cat_safety", name: "Safety", maxPriceMinor: 1500 }]);
        await showAsHost(<ExtrasScreen />);
      },
      open: "Add an extra",
      fill: () => {
        type("Name", "Booster");
        type("Price a trip", "12");
      },
      send: "Offer this extra",
    },
    "another maintenance record": {
      route: "POST /maintenance/vehicles/veh_1",
      reach: async () => {
        fakeApi.answer("GET", "/maintenance/vehicles/veh_1", []);
        await showAsHost(<MaintenanceScreen />);
      },
      open: "Log maintenance",
      fill: () => type("What is being done", "Service"),
      send: /^Save/,
    },
    "another snooze of a car still shown as active": {
      route: `POST ${CAR}/snooze`,
      // The car goes on reading as active after the first snooze, which keeps the Snooze button
      // there for the second round.
      reach: async () => {
        fakeApi.answer("GET", CAR, vehicle({ status: "ACTIVE" }));
        fakeApi.answer("GET", `${CAR}/publish-readiness`, readiness([], true));
        await showAsHost(<CarScreen />);
      },
      open: /^Snooze/,
      // Nothing is entered, so both sends carry whatever the sheet opens with and differ in no
      // field.
      fill: () => undefined,
      send: "Hide it from search",
    },
  };

  it.each(Object.entries(cases))("sends %s under a key of its own", async (_, { route, reach, open, fill, send }) => {
    const [method, path] = route.split(" ");
    fakeApi.answer(method, path, {});
    await reach();
    // Both rounds are identical from opening to sending. If the form stayed spent after reopening,
    // the second press would send nothing and the count below would be 1.
    for (let time = 0; time < 2; time += 1) {
      await press(open);
      await fill();
      await press(send);
    }
    const [first, second] = writes(route);
    expect(writes(route)).toHaveLength(2);
    // Without this check a missing second key would also pass as different from the first.
    expect(second.key).toEqual(expect.stringMatching(/^m-/));
    expect(second.key).not.toBe(first.key);
  });

  it("clears the same days again on a price sheet opened anew with nothing changed", async () => {
    // The sheet stays mounted and only `visible` switches, so nothing is reset by unmounting; a
    // fresh send has to come from the sheet noticing that it was opened again.
    function Calendar() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Button label="Set a price" onPress={() => setOpen(true)} />
          <PriceSheet
            visible={open}
            cars={[{ id: "veh_1", title: "Jimny by the bay" }]}
            initialFrom="2099-03-01"
            onClose={() => setOpen(false)}
            onDone={jest.fn()}
          />
        </>
      );
    }
    fakeApi.answer("POST", `${CAR}/pricing/overrides/clear`, {});
    await showAsHost(<Calendar />);
    await press("Set a price");
    await press("Clear custom prices on these dates");
    await press("Set a price");
    await press("Clear custom prices on these dates");
    // The two requests cover the same days with nothing edited in between, so opening the sheet
    // again is the one thing that can have released the second.
    expect(writes(`POST ${CAR}/pricing/overrides/clear`)).toHaveLength(2);
  });
});

describe("a form that stays after its send went through", () => {
  const STORED_PRICING = { currency: "BBD", baseDailyMinor: 15000, mode: "MANUAL", advanceDiscountDays: 30, updatedAt: "2026-02-01T10:00:00Z" };
  // The pricing form and the trip rules form are on the same screen, so both cases start here: the
  // vehicle supplies the rules and the pricing answer the rates.
  async function pricingPage() {
    fakeApi.answer("GET", CAR, vehicle({ minTripDays: 1, maxTripDays: 30, advanceNoticeHours: 12, bufferHours: 4 }));
    fakeApi.answer("GET", `${CAR}/pricing`, { pricing: STORED_PRICING, overrides: [] });
    fakeApi.answer("GET", `${CAR}/pricing/recommendation`, null);
    await showAsHost(<PricingScreen />);
  }

  // `edit` receives the round, 0 or 1, and must enter a different value in each, as an unchanged
  // field would leave the button disabled.
  type Case = { route: string; reach: () => Promise<void>; edit: (time: number) => void; save: string };
  const cases: Record<string, Case> = {
    "the pricing form": {
      route: `PUT ${CAR}/pricing`,
      reach: pricingPage,
      // Round 0 types 160 and round 1 types 161.
      edit: (time) => type("Base rate a night", String(160 + time)),
      save: "Save pricing",
    },
    "the trip rules form": {
      route: "PUT /calendar/veh_1/rules",
      reach: pricingPage,
      edit: (time) => type("Notice needed, hours", String(24 + time)),
      save: "Save trip rules",
    },
    "the delist sheet left open": {
      route: `POST ${CAR}/delist`,
      // `visible` is fixed and `onClose` does nothing, so this sheet stays open after its send,
      // unlike those in the group above.
      reach: () => showAsHost(<DelistSheet visible vehicleId="veh_1" title="Jimny by the bay" onClose={jest.fn()} onDone={jest.fn()} />),
      edit: (time) => type("Why you are delisting it", time === 0 ? "Sold the car" : "Sold the car to a friend"),
      save: "Remove it from the marketplace",
    },
  };

  it.each(Object.entries(cases))("%s keeps its button disabled until a field changes, then sends the change", async (_, { route, reach, edit, save }) => {
    const [method, path] = route.split(" ");
    fakeApi.answer(method, path, {});
    await reach();
    edit(0);
    await press(save);
    // Nothing has changed since the send, so a second tap here would repeat the same write.
    expect(button(save)).toBeDisabled();
    edit(1);
    expect(button(save)).toBeEnabled();
    await press(save);
    const [first, second] = writes(route);
    expect(writes(route)).toHaveLength(2);
    // Shows that the second write carries the new edit and is not the first one sent again.
    expect(second.body).not.toEqual(first.body);
  });

  it("adds the next photo once the list shows the first", async () => {
    // Two answers in order: the first load shows one photo, and the reload after adding shows two.
    // That difference is what frees the camera button for the next press.
    fakeApi.answer("GET", `${CAR}/photos`, [photo("ph_1")], [photo("ph_1"), photo("ph_2")]);
    fakeApi.answer("POST", `${CAR}/photos`, {});
    await showAsHost(<PhotosScreen />);
    await press("Take a photo");
    expect(screen.getByRole("button", { name: "Photo 2 of 2" })).toBeOnTheScreen();
    await press("Take a photo");
    const [first, second] = writes(`POST ${CAR}/photos`);
    expect(writes(`POST ${CAR}/photos`)).toHaveLength(2);
    expect(second.key).not.toBe(first.key);
  });

  it("puts another plan on once the car reads as on the first", async () => {
    const plans = [plan({ id: "plan_basic", name: "Basic" }), plan({ id: "plan_plus", name: "Plus" })];
    // The second answer is the reload after the first change. The car then reads as on Plus, which
    // is what makes Basic a fresh choice.
    fakeApi.answer("GET", CAR, vehicle(), vehicle({ protectionPlanId: "plan_plus" }));
    fakeApi.answer("GET", "/markets/barbados/protection-plans", plans);
    fakeApi.answer("PATCH", CAR, {});
    await showAsHost(<CarProtectionScreen />);
    await press("Put Plus on this car");
    await press("Put Basic on this car");
    // Compared as an ordered list, so Plus must go out before Basic; other fields in the bodies
    // are left unchecked.
    expect(writes(`PATCH ${CAR}`).map((call) => call.body)).toEqual([
      expect.objectContaining({ protectionPlanId: "plan_plus" }),
      expect.objectContaining({ protectionPlanId: "plan_basic" }),
    ]);
  });
});
