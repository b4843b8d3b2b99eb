/**
 * The app tests' environment: React Native's, run in a fixed time zone so dates format the same
 * on every machine. A test file picks another zone with a docblock pragma at its top:
 *
 *   /** @time-zone America/New_York *\/
 *
 * Setting `process.env.TZ` inside a test file does not reach Node's clock (Jest hands tests a
 * copy of the environment), so the zone is set here, in the worker, and put back afterwards.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const DEFAULT_ZONE = 'UTC';

class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas['time-zone'];
    this.zone = (Array.isArray(pragma) ? pragma[0] : pragma) || DEFAULT_ZONE;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    this.global.process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
