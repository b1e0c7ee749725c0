/*
 * Checks that describeInZones puts each zone in force both while a suite is being declared and
 * while its tests run, and that the original zone returns afterwards.
 */
import { DST_ZONES, describeInZones } from './zones';

// Offsets of 1 January 2026 at local midnight, in minutes as the JavaScript engine gives them.
const OFFSETS = { UTC: 0, 'Asia/Kolkata': -330, 'America/Los_Angeles': 480 };
/**
 * Read as the file loads, before a suite has changed the zone.
 */
const machine = new Date(2026, 0, 1).getTimezoneOffset();

describeInZones('the zone of a suite', (zone) => {
  // Evaluated during declaration, not inside a test.
  const declared = new Date(2026, 0, 1).getTimezoneOffset();

  it('is in force while its tables are made', () => {
    expect(declared).toBe(OFFSETS[zone]);
  });

  it('is in force in its tests', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(OFFSETS[zone]);
  });
});

// Offsets of 1 July 2026 at local midnight: summer time.
const SUMMER = { 'America/Los_Angeles': 420, 'Europe/London': -60 };

describeInZones(
  'a suite in the zones that move their clocks',
  (zone) => {
    it('is in force in its tests, winter and summer', () => {
      expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(SUMMER[zone]);
      // Winter offsets are 60 minutes larger: 420 + 60 = 480 for Los Angeles, -60 + 60 = 0 for
      // London.
      expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(SUMMER[zone] + 60);
    });
  },
  DST_ZONES,
);

describe('after the zoned suites', () => {
  it('the machine zone is back', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(machine);
  });
});
