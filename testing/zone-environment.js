// The project's test environment with the phone's time zone in the suite's
// hands. Dates and Intl follow the worker's own TZ, which a test cannot reach
// from inside its sandbox. A file opts in with its docblock, and either pins
// one zone for all its tests:
//
//   /**
//    * @jest-environment ./testing/zone-environment.js
//    * @jest-environment-options {"timeZone": "America/Barbados"}
//    */
//
// or leaves the options out and moves the phone per block with `withPhoneZone`
// (testing/phone-zone.ts), which calls the `setPhoneZone` given here. The zone
// belongs to the worker process, so it is put back when the file ends.

function moveTo(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/** Builds on whatever environment the project names, so its own behaviour stays. */
module.exports = function ZoneEnvironment(config, context) {
  const Base = require(config.projectConfig.testEnvironment);
  const pinned = config.projectConfig.testEnvironmentOptions.timeZone;
  if (pinned !== undefined && (typeof pinned !== "string" || pinned === "")) {
    throw new Error('zone-environment takes @jest-environment-options {"timeZone": "…"} or none');
  }

  class Zoned extends Base {
    constructor(...args) {
      super(...args);
      this.runZone = process.env.TZ;
      this.suiteZone = pinned ?? process.env.TZ;
      // No zone puts the phone back in the suite's zone.
      this.global.setPhoneZone = (zone) => moveTo(zone ?? this.suiteZone);
    }

    async setup() {
      await super.setup();
      moveTo(this.suiteZone);
    }

    async teardown() {
      moveTo(this.runZone);
      await super.teardown();
    }
  }
  return new Zoned(config, context);
};
