/*
 * Checks that day texts keep naming the same local calendar day when they are read, written, or
 * stepped. The cases are handed to `describeInZones`, so expected values must not depend on one
 * zone's offset.
 */
import { dayText, isoLocalMidnight, readDay, serverDate, stepDay } from './day-text';
import { describeInZones } from '../../testing/zones';

describeInZones('day texts', () => {
  describe('day texts', () => {
    it.each([
      ['04 December 2026', '2026-12-04'],
      ['01 January 2027', '2027-01-01'],
      ['29 February 2028', '2028-02-29'],
      ['2026-12-20', '2026-12-20'],
    ])('%s is the server day %s', (text, day) => {
      expect(serverDate(text)).toBe(day);
    });

    it('an ISO text of local midnight with the device offset names the same day', () => {
      const iso = isoLocalMidnight('04 December 2026');
      expect(iso).toMatch(/^2026-12-04T00:00:00[+-]\d\d:\d\d$/);
      expect(serverDate(iso)).toBe('2026-12-04');
      expect(dayText(iso)).toBe('04 December 2026');
    });

    it('writes a zero offset as +00:00', () => {
      // Applies only where the local offset is zero on that day and otherwise passes without
      // checking; month 11 is December.
      if (new Date(2026, 11, 4).getTimezoneOffset() !== 0) return;
      expect(isoLocalMidnight('04 December 2026')).toBe('2026-12-04T00:00:00+00:00');
    });

    it.each([
      ['31 December 2026', 1, '2027-01-01'],
      ['01 January 2027', -1, '2026-12-31'],
      ['01 March 2028', -1, '2028-02-29'],
      ['28 February 2027', 1, '2027-03-01'],
    ] as const)('one step from %s by %i is %s', (from, by, to) => {
      expect(serverDate(stepDay(from, by))).toBe(to);
    });

    // Under United States rules the clocks change on 8 March and 1 November 2026, giving days of
    // 23 and 25 hours. A step must therefore move the date, not add 24 hours.
    it('steps across the daylight-saving changes by exactly one calendar day', () => {
      let day = '07 March 2026';
      const seen: string[] = [];
      for (let i = 0; i < 3; i++) seen.push(serverDate((day = stepDay(day, 1))));
      expect(seen).toEqual(['2026-03-08', '2026-03-09', '2026-03-10']);
      day = '02 November 2026';
      expect(serverDate(stepDay(day, -1))).toBe('2026-11-01');
      expect(serverDate(stepDay(stepDay(day, -1), -1))).toBe('2026-10-31');
    });

    it('reads "YYYY-MM-DD" as a local day, not as UTC', () => {
      const d = readDay('2026-12-20');
      // Read as UTC midnight, the text would fall on the 19th west of Greenwich, and the hour
      // would differ from 0 to the east.
      expect([d.year(), d.month(), d.date(), d.hour()]).toEqual([2026, 11, 20, 0]);
    });
  });
});
