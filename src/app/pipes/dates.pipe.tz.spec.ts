/*
 * Checks the short day text through both DatesPipe and shortDay, inside describeInZones. Cases
 * about today go through the pipe and use the real clock, while cases with fixed dates pass their
 * own now to shortDay.
 */
import { dayjs } from '../services/day-text';
import { DatesPipe, shortDay } from './dates.pipe';
import { describeInZones } from '../../testing/zones';

describeInZones('dates pipe', () => {
  const pipe = new DatesPipe();

  describe('dates pipe', () => {
    // Each value is a function, so today is worked out when the test runs and not when the table
    // is built.
    it.each([
      ['today as a day text', () => dayjs().format('DD MMMM YYYY')],
      ['today as "YYYY-MM-DD"', () => dayjs().format('YYYY-MM-DD')],
      ['today late in the evening', () => dayjs().hour(23).minute(59).toDate()],
      ['an absent value', () => undefined],
      ['null', () => null],
    ])('%s gives "Today"', (_case, value) => {
      expect(pipe.transform(value())).toBe('Today');
    });

    it('yesterday gives its short date', () => {
      const yesterday = dayjs().subtract(1, 'day');
      expect(pipe.transform(yesterday.format('DD MMMM YYYY'))).toBe(yesterday.format('DD MMM YYYY'));
    });

    // A now in 2020 keeps every listed date from being today, whatever day the suite runs.
    it.each([
      ['04 December 2026', '04 Dec 2026'],
      ['01 January 2027', '01 Jan 2027'],
      ['2026-03-08', '08 Mar 2026'],
      ['29 February 2028', '29 Feb 2028'],
    ])('%s gives %s', (value, expected) => {
      expect(shortDay(value, dayjs('2020-01-01'))).toBe(expected);
    });

    it('compares calendar days, not times', () => {
      const now = dayjs('2026-12-04T00:00:01');
      expect(shortDay('04 December 2026', now)).toBe('Today');
      // Almost 24 hours lie between the two times, yet both format to the same day.
      expect(shortDay('2026-12-04T23:59:00', now)).toBe('Today');
      expect(shortDay('03 December 2026', now)).toBe('03 Dec 2026');
    });

    // The empty text counts as unreadable, unlike null or undefined, which mean now.
    it.each([['garbage'], [''], ['31 Smarch 2026']])('%j gives "Invalid date"', (value) => {
      expect(pipe.transform(value)).toBe('Invalid date');
    });

    // The expected text comes from shortDay and not from a literal, so the test also holds on 4
    // December 2026, when both sides give "Today".
    it('ignores its argument', () => {
      expect(pipe.transform('04 December 2026', 'YYYY')).toBe(shortDay('04 December 2026'));
    });
  });
});
