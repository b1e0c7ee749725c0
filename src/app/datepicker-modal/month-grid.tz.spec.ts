/*
 * Checks the grid, navigation and option functions of the date picker without rendering anything.
 * Expected epochs are built with the plain `Date` constructor in local time, so they do not rest
 * on the day library that the code under test uses. The clock is pinned to `NOW` where a result
 * depends on the present year or moment, which keeps the expected values fixed. `NO_RULES` is
 * spread into new records where a test needs rules of its own, and stays unchanged.
 */
import { dayjs } from '../services/day-text';
import {
  DEFAULT_MONTHS,
  DEFAULT_WEEKS,
  DayCell,
  GridRules,
  NO_RULES,
  buildMonth,
  dayName,
  disabledEpochs,
  getYearsList,
  gridRows,
  highlightMap,
  initDatePickerObj,
  isDayCell,
  nextMonthStart,
  prevMonthStart,
  weekHeads,
  yearBounds,
} from './month-grid';
import { describeInZones } from '../../testing/zones';

describeInZones('date picker grid', () => {
  // 28 December 2026, 15:30; months count from 0. The time of day lets a test tell this moment
  // from the midnight of the same day, and the year gives a default range of 2025 to 2027.
  const NOW = new Date(2026, 11, 28, 15, 30);
  const local = (y: number, m: number, d: number) => new Date(y, m, d).getTime();
  const cellsOf = (list: ReturnType<typeof buildMonth>['daysList']) => list.filter(isDayCell) as DayCell[];
  const blanksOf = (list: ReturnType<typeof buildMonth>['daysList']) => list.filter((e) => !isDayCell(e)).length;

  describe('month grid', () => {
    // Each row gives the day, `mondayFirst`, the blanks and the number of days. Blanks equal the
    // weekday of the 1st counted from Sunday: August 2026 starts on a Saturday, 6, so six blanks,
    // or five with Monday first. A Sunday start goes from 0 blanks to 6.
    it.each([
      ['February 2026 starts on a Sunday', new Date(2026, 1, 10), false, 0, 28],
      ['the same month, Monday first', new Date(2026, 1, 10), true, 6, 28],
      ['August 2026 starts on a Saturday', new Date(2026, 7, 31), false, 6, 31],
      ['the same month, Monday first', new Date(2026, 7, 31), true, 5, 31],
      ['February 2027 starts on a Monday', new Date(2027, 1, 1), false, 1, 28],
      ['the same month, Monday first', new Date(2027, 1, 1), true, 0, 28],
      ['leap February 2028', new Date(2028, 1, 29), false, 2, 29],
      ['December 2026', new Date(2026, 11, 28, 23, 59), false, 2, 31],
    ])('%s: %s blanks with mondayFirst %s, then the days', (_case, day, mondayFirst, blanks, days) => {
      const grid = buildMonth(day, { ...NO_RULES, mondayFirst });
      expect(blanksOf(grid.daysList)).toBe(blanks);
      // The blanks must come first, since their number is what pushes day 1 under its week-day
      // head.
      expect(grid.daysList.slice(0, blanks).every((e) => Object.keys(e).length === 0)).toBe(true);
      const cells = cellsOf(grid.daysList);
      expect(cells.map((c) => c.date)).toEqual(Array.from({ length: days }, (_v, i) => i + 1));
      expect(grid.month).toBe(day.getMonth());
      expect(grid.year).toBe(day.getFullYear());
      // `currentDate` keeps the given day, not the 1st, and drops the time: 28 December 23:59
      // becomes 28 December 00:00.
      expect(grid.currentDate.valueOf()).toBe(local(day.getFullYear(), day.getMonth(), day.getDate()));
    });

    it('lays the entries out as six rows of seven', () => {
      const feb2027 = gridRows(buildMonth(new Date(2027, 1, 1), NO_RULES).daysList);
      expect(feb2027).toHaveLength(6);
      expect(feb2027.every((row) => row.length === 7)).toBe(true);
      expect(feb2027[0][0]).toEqual({});
      expect((feb2027[0][1] as DayCell).date).toBe(1);
      // One blank puts day d at index d, so the 28th is at 28: row 4, column 0. What follows it is
      // null, unlike a leading blank, which is an empty object.
      expect((feb2027[4][0] as DayCell).date).toBe(28);
      expect(feb2027[4].slice(1).every((e) => e === null)).toBe(true);
      expect(feb2027[5].every((e) => e === null)).toBe(true);

      const aug2026 = gridRows(buildMonth(new Date(2026, 7, 1), NO_RULES).daysList);
      // Six blanks put the 31st at index 36, which is 7 * 5 + 1, so this month needs the sixth
      // row.
      expect((aug2026[5][1] as DayCell).date).toBe(31);
      expect(aug2026[5][2]).toBeNull();
    });

    // Days are set by calendar date, not by adding 24 hours. With added hours, the 25-hour day of
    // 1 November in the US would make the next step land at 23:00 on the 1st again, and that day
    // would appear twice.
    it.each([
      ['March 2026 (clocks go forward in the US on the 8th)', 2026, 2],
      ['November 2026 (clocks go back in the US on the 1st)', 2026, 10],
      ['March 2027', 2027, 2],
      ['October 2026', 2026, 9],
    ])('%s has each day once, at its local midnight', (_case, year, month) => {
      const cells = cellsOf(buildMonth(new Date(year, month, 15), NO_RULES).daysList);
      // Day 0 of the next month is the last day of this one, so this is the length of the month.
      const days = new Date(year, month + 1, 0).getDate();
      expect(cells).toHaveLength(days);
      cells.forEach((c, i) => {
        const at = new Date(c.epoch);
        expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
          year,
          month,
          i + 1,
          0,
          0,
        ]);
        expect([c.date, c.month, c.year, c.day]).toEqual([i + 1, month, year, at.getDay()]);
      });
      // Selection, highlights and disabled dates are all matched by epoch, so two cells must not
      // share one.
      expect(new Set(cells.map((c) => c.epoch)).size).toBe(days);
    });

    describe('disabled and coloured days', () => {
      // March 2026 starts on a Sunday, so 7 is a Saturday and 15 and 22 are Sundays. The keys have
      // to be local midnights, like the epochs of the cells, or no lookup would match.
      const rules: GridRules = {
        ...NO_RULES,
        disableWeekdays: [6],
        disabledDates: new Set([local(2026, 2, 10)]),
        fromDate: local(2026, 2, 5),
        toDate: local(2026, 2, 25),
        highlightedDates: new Map([
          [local(2026, 2, 15), { color: '#ff0000', fontColor: '#ffffff' }],
          [local(2026, 2, 16), { color: '#00ff00', fontColor: null }],
        ]),
        sundayFontColor: '#0000ff',
      };
      const cells = cellsOf(buildMonth(new Date(2026, 2, 1), rules).daysList);
      // The blanks are already filtered out, so day d sits at index d - 1.
      const cell = (d: number) => cells[d - 1];

      // Each disabled row breaks just one rule, so a missing rule shows by itself: the 4th, for
      // example, is a Wednesday and not a disabled date. Both limits are inclusive.
      it.each([
        [4, true, 'before the from day'],
        [5, false, 'the from day itself'],
        [7, true, 'a disabled weekday (Saturday)'],
        [9, false, 'an ordinary day'],
        [10, true, 'a disabled date'],
        [25, false, 'the to day itself'],
        [26, true, 'after the to day'],
      ])('the %sth is disabled: %s (%s)', (d, disabled) => {
        expect(cell(d).disabled).toBe(disabled);
      });

      it('colours highlighted days and Sundays, the Sunday colour first', () => {
        // The highlight asks for #ffffff text on the 15th, but the Sunday colour wins; the
        // highlight's background stays.
        expect([cell(15).color, cell(15).fontColor]).toEqual(['#ff0000', '#0000ff']); // a Sunday
        expect([cell(16).color, cell(16).fontColor]).toEqual(['#00ff00', null]);
        expect([cell(22).color, cell(22).fontColor]).toEqual([null, '#0000ff']);
        expect([cell(17).color, cell(17).fontColor]).toEqual([null, null]);
      });
    });

    it('moves the first week-day head to the end for mondayFirst', () => {
      expect(weekHeads(DEFAULT_WEEKS, true)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
      expect(weekHeads(DEFAULT_WEEKS, false)).toEqual([...DEFAULT_WEEKS]);
    });
  });

  describe('day names', () => {
    it.each([
      ['the day the clocks go forward in the US', local(2026, 2, 8), 'en-US', 'Sunday, 8 March 2026'],
      ['the day they go forward in Europe', local(2026, 2, 29), 'en-US', 'Sunday, 29 March 2026'],
      ['the day they go back in the US', local(2026, 10, 1), 'en-US', 'Sunday, 1 November 2026'],
      ['the last day of a year', local(2026, 11, 31), 'en-US', 'Thursday, 31 December 2026'],
      ['the first day of a year, in the plain English locale', local(2027, 0, 1), 'en', 'Friday, 1 January 2027'],
    ])('%s reads as its own date, the day of the month as its cell shows it', (_case, epoch, locale, name) => {
      // `D` has no leading zero, so the name says 8 March as the cell does, although the default
      // date format would give 08.
      expect(dayName(epoch, locale)).toBe(name);
    });

    it('names every cell of a month after its own day', () => {
      const cells = cellsOf(buildMonth(new Date(2026, 2, 10), NO_RULES).daysList);
      // Cuts off the weekday before the comma: "Tuesday, 10 March 2026" leaves "10 March 2026".
      expect(cells.map((c) => dayName(c.epoch, 'en-US').split(', ')[1])).toEqual(
        cells.map((c) => `${c.date} March 2026`),
      );
    });
  });

  describe('month navigation', () => {
    // Steps until the function gives null or `times` is used up, and returns the days reached
    // without the start. The length of the result is thus the number of moves made.
    const walk = (start: Date, step: typeof prevMonthStart, bound: number, times: number) => {
      let at = dayjs(start).startOf('day');
      const seen: string[] = [];
      for (let i = 0; i < times; i++) {
        const next = step(at, bound);
        if (!next) break;
        at = next;
        seen.push(at.format('YYYY-MM-DD'));
      }
      return seen;
    };

    it('from 31 March goes back to February, then January', () => {
      expect(walk(new Date(2026, 2, 31), prevMonthStart, 2025, 2)).toEqual(['2026-02-01', '2026-01-01']);
    });

    // Moves are counted in months: from December 2026 back to January is 11, and 12 more reach
    // January 2025. From June 2021, 6 moves reach December 2021 and 72 more, six years, reach
    // December 2027.
    it.each([
      ['back from December stops at January of last year', new Date(2026, 11, 28), 'back', 11 + 12, '2025-01-01'],
      ['forward from December stops at December of next year', new Date(2026, 11, 28), 'forward', 12, '2027-12-01'],
      ['back from a day five years ago stops at its January', new Date(2021, 5, 15), 'back', 5, '2021-01-01'],
      [
        'forward from five years ago runs up to December of next year',
        new Date(2021, 5, 15),
        'forward',
        6 + 72,
        '2027-12-01',
      ],
    ])('%s', (_case, start, way, moves, last) => {
      const { min, max } = yearBounds('', '', NOW);
      // The limit of 500 is far above the largest count, 78, so the walk has to end by the null at
      // the edge.
      const seen = way === 'back' ? walk(start, prevMonthStart, min, 500) : walk(start, nextMonthStart, max, 500);
      expect(seen).toHaveLength(moves);
      expect(seen.at(-1)).toBe(last);
    });

    it('steps each month across the daylight-saving changes to the 1st at midnight', () => {
      const seen = walk(new Date(2026, 0, 31), nextMonthStart, 2027, 11).map((d) => d);
      // An hour lost in a step would put the day before in the text, such as 2026-10-31 for
      // 2026-11-01. The list runs from 2026-02-01 to 2026-12-01.
      expect(seen).toEqual(Array.from({ length: 11 }, (_v, i) => `2026-${String(i + 2).padStart(2, '0')}-01`));
    });

    // Just the year of each limit counts, and an unreadable `from` acts like an empty one, giving
    // last year.
    it.each([
      ['', '', false, [2027, 2026, 2025]],
      ['', '', true, [2025, 2026, 2027]],
      ['01 March 2024', '2028-06-30', false, [2028, 2027, 2026, 2025, 2024]],
      ['not a day', '', false, [2027, 2026, 2025]],
    ] as const)('the years of from %j to %j (ascending %s) are %j', (from, to, asc, years) => {
      expect(getYearsList(from, to, asc, NOW)).toEqual(years);
    });
  });

  describe('picker options', () => {
    // The expected record for the two tests below. Without a day to open on, `inputDate` is `NOW`
    // itself, time included.
    const defaults = initDatePickerObj({}, '', NOW);

    it('fills every key with its default', () => {
      // `btnProperties` has no `color` here; the key appears, as an empty string, when a caller
      // gives a record without one.
      expect(defaults).toEqual({
        inputDate: NOW,
        from: '',
        to: '',
        showTodayButton: true,
        closeOnSelect: false,
        disableWeekDays: [],
        mondayFirst: false,
        setLabel: 'Set',
        todayLabel: 'Today',
        closeLabel: 'Close',
        disabledDates: [],
        titleLabel: null,
        monthsList: [...DEFAULT_MONTHS],
        weeksList: [...DEFAULT_WEEKS],
        dateFormat: 'DD MMMM YYYY',
        clearButton: false,
        yearInAscending: false,
        dateLocale: 'en-US',
        btnCloseSetInReverse: false,
        btnProperties: { expand: 'block', fill: 'solid', size: 'default', disabled: false, strong: false },
        arrowNextPrev: {},
        highlightedDates: [],
        isSundayHighlighted: {},
      });
      expect(defaults.monthsList[1]).toBe('February ');
    });

    // Falsy values count as not given. The casts to never get values of the wrong type past the
    // type checker.
    it.each([[false], [0], [null], ['']])('%j takes the default', (empty) => {
      const obj = initDatePickerObj(
        {
          fromDate: empty as never,
          closeOnSelect: empty as never,
          mondayFirst: empty as never,
          setLabel: empty as never,
          titleLabel: empty as never,
          monthsList: empty as never,
          dateFormat: empty as never,
          dateLocale: empty as never,
          btnProperties: empty as never,
          arrowNextPrev: empty as never,
          highlightedDates: empty as never,
          isSundayHighlighted: empty as never,
        },
        '',
        NOW,
      );
      expect({ ...obj, showTodayButton: true }).toEqual(defaults);
    });

    // This option keeps false, 0, null and "" as they are; just undefined becomes true, unlike the
    // options that go through `given`.
    it.each([
      [{}, true],
      [{ showTodayButton: false }, false],
      [{ showTodayButton: 0 }, 0],
      [{ showTodayButton: null }, null],
      [{ showTodayButton: '' }, ''],
      [{ showTodayButton: 'yes' }, 'yes'],
    ])('showTodayButton of %j is %j', (config, value) => {
      expect(initDatePickerObj(config, '', NOW).showTodayButton).toBe(value);
    });

    it('copies the given month and week lists', () => {
      const monthsList = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
      const weeksList = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
      const obj = initDatePickerObj({ monthsList, weeksList }, '', NOW);
      expect(obj.monthsList).toEqual(monthsList);
      // A copy, so changing the list in the settings leaves the caller's array as it was.
      expect(obj.monthsList).not.toBe(monthsList);
      expect(obj.weeksList).toEqual(weeksList);
      expect(obj.weeksList).not.toBe(weeksList);
    });

    it('keeps the given values of the other keys', () => {
      const obj = initDatePickerObj(
        {
          fromDate: '01 March 2026',
          toDate: '2026-03-25',
          closeOnSelect: true,
          disableWeekDays: [0, 6],
          mondayFirst: true,
          titleLabel: 'Pick a day',
          disabledDates: ['10 March 2026'],
          yearInAscending: true,
          btnProperties: { fill: 'outline' },
          arrowNextPrev: { nextArrowSrc: 'next.png' },
          isSundayHighlighted: { fontColor: '#f00' },
          highlightedDates: [{ date: '15 March 2026', color: '#0f0' }],
        },
        '',
        NOW,
      );
      expect([obj.from, obj.to, obj.closeOnSelect, obj.disableWeekDays, obj.mondayFirst, obj.titleLabel]).toEqual([
        '01 March 2026',
        '2026-03-25',
        true,
        [0, 6],
        true,
        'Pick a day',
      ]);
      expect(obj.btnProperties).toEqual({
        expand: 'block',
        fill: 'outline',
        size: 'default',
        disabled: false,
        strong: false,
        color: '',
      });
      expect(obj.arrowNextPrev).toEqual({ nextArrowSrc: 'next.png', prevArrowSrc: false });
      expect(obj.isSundayHighlighted).toEqual({ fontColor: '#f00' });
      // A record without a colour gives a null `fontColor`, while no record at all gives an empty
      // object.
      expect(initDatePickerObj({ isSundayHighlighted: {} }, '', NOW).isSundayHighlighted).toEqual({ fontColor: null });
      // Day texts turn into local midnights here, the keys that `buildMonth` looks up.
      expect([...disabledEpochs(obj)]).toEqual([local(2026, 2, 10)]);
      expect([...highlightMap(obj)]).toEqual([[local(2026, 2, 15), { color: '#0f0', fontColor: null }]]);
    });

    // The caller's day comes before `inputDate`. A readable day becomes its midnight, but the
    // fallback is returned untouched, so `NOW` keeps its 15:30.
    it.each([
      ['the caller day', { inputDate: '01 January 2020' }, '04 December 2026', local(2026, 11, 4)],
      ['inputDate when the caller gives none', { inputDate: '01 January 2020' }, '', local(2020, 0, 1)],
      ['a day read leniently', {}, '4 December 2026', local(2026, 11, 4)],
      ['another date format', { dateFormat: 'YYYY-MM-DD' }, '2026-03-08', local(2026, 2, 8)],
      ['an unreadable day falls back to now', {}, 'someday', NOW.getTime()],
      ['no day at all is now', {}, '', NOW.getTime()],
    ])('opens on %s', (_case, config, openOn, epoch) => {
      expect(initDatePickerObj(config, openOn, NOW).inputDate.getTime()).toBe(epoch);
    });
  });
});
