// Before any test file starts: every unit test runs in New York, a zone with daylight-saving
// changes (2024-03-10 and 2024-11-03), so date code that steps by milliseconds instead of
// calendar days shows up. Set here, not in a test file: jest gives each file its own copy of
// process.env, and a TZ set there never reaches Date.
module.exports = function timeZoneSetup() {
  process.env.TZ = 'America/New_York';
};
