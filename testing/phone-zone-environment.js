// The project's native test environment, with `setPhoneZone` for tests that move the
// phone to another time zone. Dates and Intl follow the worker's own TZ, which
// a test cannot reach from inside its sandbox; a file opts in with the docblock
// `@jest-environment ./testing/phone-zone-environment.js`.
const ReactNativeEnv = require("./jest-environment.js");

function moveTo(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

module.exports = class PhoneZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const suiteZone = process.env.TZ;
    this.suiteZone = suiteZone;
    // No zone puts the phone back in the suite's zone.
    this.global.setPhoneZone = (zone) => moveTo(zone ?? suiteZone);
  }

  async teardown() {
    moveTo(this.suiteZone);
    await super.teardown();
  }
};
