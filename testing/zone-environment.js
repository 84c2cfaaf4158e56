// The project's test environment with the phone in another time zone, for
// suites that must also hold west of UTC, where a calendar day read as UTC
// midnight shows as the day before. A file opts in with its docblock:
//
//   /**
//    * @jest-environment ./testing/zone-environment.js
//    * @jest-environment-options {"timeZone": "America/Barbados"}
//    */
//
// The zone belongs to the worker process, so it is set only while the file
// runs and put back after it.

/** Builds on whatever environment the config names, so its own behaviour stays. */
module.exports = function ZoneEnvironment(config, context) {
  const Base = require(config.projectConfig.testEnvironment);
  const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  if (typeof timeZone !== "string" || timeZone === "") {
    throw new Error('zone-environment needs @jest-environment-options {"timeZone": "…"}');
  }

  class Zoned extends Base {
    async setup() {
      await super.setup();
      this.previousZone = process.env.TZ;
      process.env.TZ = timeZone;
    }

    async teardown() {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
      await super.teardown();
    }
  }
  return new Zoned(config, context);
};
