// The phone's zone is the run's own TZ: every suite runs with the phone in
// Tokyo (UTC+9), and the suites of the Barbados pass in jest.zones.config.js
// again in Barbados (UTC−4), where a calendar day read as UTC midnight shows a
// day early. A test whose answer depends on the phone's own zone names both.

const PHONE_ZONES = ["Asia/Tokyo", "America/Barbados"] as const;
export type PhoneZone = (typeof PHONE_ZONES)[number];

/** The phone's zone in this run, as the test command sets it in TZ. */
export function phoneZone(): PhoneZone {
  const zone = PHONE_ZONES.find((name) => name === process.env.TZ);
  if (!zone) throw new Error(`Run the tests with TZ set to ${PHONE_ZONES.join(" or ")}.`);
  return zone;
}

/** The answer a test expects with the phone in this run's zone. */
export function inPhoneZone<T>(answers: Record<PhoneZone, T>): T {
  return answers[phoneZone()];
}
