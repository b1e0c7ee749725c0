/*
 * Table-driven checks of the attendance arithmetic: rounding to two decimals, the two ways of
 * working out a percentage, the choice of months to list, and the reading of the marked flag. The
 * whole suite is registered through describeInZones, because month and day boundaries depend on
 * local time. Where a rule needs the present day, the tests pass a fixed one, so no result depends
 * on the clock of the machine.
 */
import { dayjs } from '../services/day-text';
import {
  attendanceRows,
  calAttendancePercent,
  isCurrentMonth,
  isMarked,
  toFixed2Up,
  withinMonth,
} from './attendance-math';
import { describeInZones } from '../../testing/zones';

describeInZones('attendance arithmetic', () => {
  describe('two decimals, halves up', () => {
    // 1.005 is stored in binary slightly below its written value, so a plain toFixed(2) would give
    // 1.00 where 1.01 is expected. Halves go up towards positive infinity, not away from zero:
    // -1.005 gives -1.00, while -1.006 gives -1.01.
    it.each([
      [40, '40.00'],
      [3.125, '3.13'],
      [1.005, '1.01'],
      [0.125, '0.13'],
      [2.675, '2.68'],
      [1.255, '1.26'],
      [38.70967741935484, '38.71'],
      [3.4449999, '3.44'],
      [0, '0.00'],
      [100, '100.00'],
      [0.000001, '0.00'],
      [1e-7, '0.00'],
      [123456789.995, '123456790.00'],
      [-1.005, '-1.00'],
      [-1.006, '-1.01'],
      [NaN, 'NaN'],
      [Infinity, 'Infinity'],
    ])('%s gives %s', (x, text) => {
      expect(toFixed2Up(x)).toBe(text);
    });
  });

  describe('attendance percentages', () => {
    // A third argument of 0 selects count / base * 100: 1 of 32 is 3.125 and becomes 3.13. A zero
    // or absent operand does not throw; it comes out as the text NaN or Infinity.
    it.each([
      ['12 of 30', 12, 30, '40.00'],
      ['1 of 32', 1, 32, '3.13'],
      ['texts 12 of 30', '12', '30', '40.00'],
      ['0 of 0', 0, 0, 'NaN'],
      ['5 of 0', 5, 0, 'Infinity'],
      ['absent of 30', undefined, 30, 'NaN'],
    ])('the ratio rule: %s', (_case, count, base, text) => {
      expect(calAttendancePercent(count, base, 0)).toBe(text);
    });

    // With a date as third argument the divisor is the length of that month: 12 / 31 is 38.7097,
    // so 38.71. The totals are deliberately at odds with the month, as in 28 of 3 giving 100.00.
    it.each([
      ['12 in a 31-day month', 12, 25, '2026-12-01', '38.71'],
      ['15 in a 30-day month', 15, 30, '2026-11-01', '50.00'],
      ['1 in a leap February', 1, 29, '2028-02-10', '3.45'],
      ['28 in a plain February', 28, 3, '2027-02-01', '100.00'],
      ['0 present', 0, 31, '2026-12-01', '0.00'],
    ])('the days-in-month rule: %s (total is not used)', (_case, present, total, date, text) => {
      expect(calAttendancePercent(present, total, date)).toBe(text);
    });
  });

  describe('the month list', () => {
    // The evening time matters: 2027-01-15 at midnight is less than a full month after it, yet the
    // table expects that date to be dropped, so the cut-off goes by calendar day.
    const today = dayjs('2026-12-15T18:30:00');

    it.each([
      ['a month ahead', '2027-01-15', false],
      ['more than a month ahead', '2027-03-01', false],
      ['less than a month ahead', '2027-01-14', true],
      ['the first of next month', '2027-01-01', true],
      ['today', '2026-12-15', true],
      ['the current month', '2026-12-01', true],
      ['a past month', '2026-06-01', true],
      ['a past year', '2025-12-01', true],
      ['an unreadable date', 'soon', false],
      ['an empty date', '', false],
    ])('%s (%s) is listed: %s', (_case, date, kept) => {
      expect(withinMonth(date, today)).toBe(kept);
    });

    // One month after 31 January 2027 is clamped to 28 February, so the 27th is the last day kept.
    it.each([
      ['2027-02-28', false],
      ['2027-02-27', true],
    ])('from the 31st, the clamped day of next month (%s) kept: %s', (date, kept) => {
      expect(withinMonth(date, dayjs('2027-01-31'))).toBe(kept);
    });

    // The year counts as well as the month, hence December 2025 is false.
    it.each([
      ['2026-12-01', true],
      ['2026-12-31', true],
      ['2025-12-01', false],
      ['2026-11-30', false],
    ])('%s is the current month: %s', (date, current) => {
      expect(isCurrentMonth(date, today)).toBe(current);
    });

    // October has 31 days, so 15 present gives 48.39 whatever the total says. The February entry
    // lies too far ahead and 'never' is no date, so both drop out.
    it('copies the kept entries with their percentage and month mark, in arrival order', () => {
      const list = [
        { date: '2026-10-01', present: 15, total: 10 },
        { date: '2027-02-01', present: 1, total: 1 },
        { date: 'never', present: 3, total: 3 },
        { date: '2026-12-01', present: '12', total: 15 },
      ];
      const rows = attendanceRows(list, today);
      expect(rows).toEqual([
        { date: '2026-10-01', present: 15, total: 10, attendancePercent: '48.39', currentMonth: false },
        { date: '2026-12-01', present: '12', total: 15, attendancePercent: '38.71', currentMonth: true },
      ]);
      // The extra fields belong on copies; the entries passed in must stay as they were.
      expect(list[0]).not.toHaveProperty('attendancePercent');
    });

    it.each([undefined, null, 'none', { date: '2026-12-01' }])(
      'a list that is not a list (%s) gives no rows',
      (list) => {
        expect(attendanceRows(list, today)).toEqual([]);
      },
    );
  });

  describe('today marked', () => {
    // The rule is plain JavaScript truthiness, so the non-empty strings '0' and 'no' count as
    // marked while the number 0 does not.
    it.each([
      [true, true],
      [1, true],
      [2, true],
      ['1', true],
      ['0', true],
      ['no', true],
      [false, false],
      [0, false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('today_status %j counts as marked: %s', (status, marked) => {
      expect(isMarked(status)).toBe(marked);
    });
  });
});
