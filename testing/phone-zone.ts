// Needs the phone-zone test environment (testing/phone-zone-environment.js).
declare const setPhoneZone: (zone?: string) => void;

/** The suite's own zone, and one west of UTC where a day read as UTC midnight shows a day early. */
export const PHONE_ZONES = ["Asia/Tokyo", "America/Barbados"] as const;

/** Puts the phone in `zone` for each test of the enclosing block, and back afterwards. */
export function phoneZone(zone: string) {
  beforeEach(() => setPhoneZone(zone));
  afterEach(() => setPhoneZone());
}
