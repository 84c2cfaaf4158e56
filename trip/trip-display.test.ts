/*
 * Pins the fallback order and the time zone handling of the trip text helpers. Each case overrides
 * a few fields of a shared fixture booking and compares the resulting string, with missing, empty
 * and unreadable values among the inputs.
 */
import { PICKUP_AT, tripBooking } from "@/trip/trip.fixture";
import { coverPhotoUrl, hostName, pickupTitle, tripMoment, tripRange, vehicleTitle } from "@/trip/trip-display";

/**
 * Spread beneath each case's own vehicle fields, so a case changes just the fields it names.
 */
const car = tripBooking().vehicle;

describe("coverPhotoUrl", () => {
  // The first row has both an own photo and a cover, so it proves the order. In the third, an
  // empty own URL counts as missing and no photo is a cover, which leaves the first; its absolute
  // URL comes back unchanged.
  it.each([
    ["the car's own photo first", { photo: { url: "/media/a.png" }, photos: [{ url: "/media/b.png", isCover: true }] }, "https://kestavin.com/media/a.png"],
    ["then the photo marked as cover", { photo: null, photos: [{ url: "b.png", isCover: false }, { url: "c.png", isCover: true }] }, "https://kestavin.com/c.png"],
    ["then the first photo", { photo: { url: "" }, photos: [{ url: "https://cdn.example.com/d.png", isCover: false }] }, "https://cdn.example.com/d.png"],
    ["nothing without photos", { photo: null, photos: undefined }, null],
  ])("takes %s", (_case, photos, url) => {
    expect(coverPhotoUrl(tripBooking({ vehicle: { ...car, ...photos } }))).toBe(url);
  });
});

describe("names and titles", () => {
  it("builds the car's title from what it has", () => {
    // The empty title falls through to the parts, and year 0 is dropped rather than printed as "0
    // Toyota Yaris".
    expect(vehicleTitle(tripBooking({ vehicle: { ...car, title: "", year: 0, make: "Toyota", model: "Yaris" } }))).toBe("Toyota Yaris");
    expect(vehicleTitle({ vehicle: null })).toBe("");
  });

  it("calls a host without a name your host", () => {
    expect(hostName(tripBooking({ host: { displayName: "" } }))).toBe("your host");
    expect(hostName({})).toBe("your host");
  });

  it("names the pickup by its place, else by its kind's label, else by its code", () => {
    expect(pickupTitle(tripBooking({ pickupKind: "AIRPORT", pickupPlaceName: "Grantley Adams" }))).toBe("Grantley Adams");
    expect(pickupTitle(tripBooking({ pickupKind: "CRUISE_PORT" }))).toBe("Cruise port");
    // A kind without a label of its own comes back as the raw code.
    expect(pickupTitle(tripBooking({ pickupKind: "SEAPLANE" }))).toBe("SEAPLANE");
  });
});

describe("trip times in the market's zone", () => {
  it("shows a 22:00 pickup on its own day, not the next day of UTC or of the phone", () => {
    // Barbados is four hours behind UTC, so 22:00 on Mar 5 is already 02:00 on Mar 6 in UTC.
    expect(tripMoment(PICKUP_AT, "America/Barbados")).toBe("Wed, Mar 5 at 10:00 PM");
    expect(tripRange(tripBooking())).toBe("Mar 5 – Mar 8");
  });

  it("gives empty texts for a missing or unreadable instant", () => {
    expect(tripMoment(null, "America/Barbados")).toBe("");
    expect(tripMoment("next week", "America/Barbados")).toBe("");
    // One unreadable end empties the whole range, even with a good start.
    expect(tripRange(tripBooking({ endAt: "" }))).toBe("");
  });
});
