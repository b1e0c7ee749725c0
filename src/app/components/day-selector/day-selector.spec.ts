/*
 * Checks the day and card functions on plain values, with no component or injector. The day tests
 * run through `describeInZones`, because the day arithmetic works on local calendar days and has
 * to give the same text whatever the zone. They pass one "DD MMMM YYYY" text from function to
 * function, as the selector does. The accordion tests hold no dates and use a plain `describe`.
 */
import { describeInZones } from '../../../testing/zones';
import { AppGlobals } from '../../app.globals';
import { serverDate } from '../../services/day-text';
import {
  deepCopy,
  headerDay,
  markButton,
  todayText,
  toggleCard,
  weekdayInWeek,
  weekdayOf,
  withOpenFlags,
} from './day-selector';

/**
 * A function, so a test that asks for the table gets it from a new AppGlobals.
 */
const TABLE = () => new AppGlobals().weekBtns;

describeInZones('day selector', () => {
  // Columns: shown day, its weekday, tapped button, expected day. For 01 January 2026, a Thursday
  // (4), button 0 moves 0 − 4 = −4 days, to 28 December 2025.
  it.each([
    ['16 December 2026', 3, 0, '13 December 2026'],
    ['16 December 2026', 3, 6, '19 December 2026'],
    ['16 December 2026', 3, 3, '16 December 2026'],
    ['01 January 2026', 4, 0, '28 December 2025'],
    ['01 January 2026', 4, 6, '03 January 2026'],
    ['31 December 2026', 4, 5, '01 January 2027'],
    ['30 April 2026', 4, 5, '01 May 2026'],
    ['01 March 2028', 3, 2, '29 February 2028'],
    ['05 January 2026', 1, 5, '09 January 2026'],
    // Daylight saving starts and ends in these weeks west of UTC.
    ['11 March 2026', 3, 0, '08 March 2026'],
    ['07 March 2026', 6, 0, '01 March 2026'],
    ['03 November 2026', 2, 0, '01 November 2026'],
    ['01 November 2026', 0, 6, '07 November 2026'],
  ])('from %s (weekday %i) the button %i gives %s', (shown, currentDay, b, expected) => {
    // `weekdayInWeek` uses the weekday as given, so a wrong one in a row would shift the result;
    // the row itself is checked first.
    expect(weekdayOf(shown)).toBe(currentDay);
    const day = weekdayInWeek(shown, currentDay, b);
    expect(day).toBe(expected);
    expect(weekdayOf(day)).toBe(b);
  });

  it('a tap across the year end gives the header and the server day of that day', () => {
    const day = weekdayInWeek('01 January 2026', 4, 0);
    expect(headerDay(day)).toBe('28/12');
    expect(serverDate(day)).toBe('2025-12-28');
  });

  // Months count from 0 in the Date constructor, so 11 is December. The times close to midnight
  // would show a neighbouring day if the text were built from UTC in a zone away from it.
  it.each([
    [[2026, 11, 16, 0, 0], '16 December 2026', 3, '16/12'],
    [[2026, 11, 16, 23, 59], '16 December 2026', 3, '16/12'],
    [[2026, 0, 1, 0, 30], '01 January 2026', 4, '01/01'],
    [[2026, 11, 5, 5, 0], '05 December 2026', 6, '05/12'],
  ] as const)('today at local %j is %s, weekday %i, header %s', ([y, m, d, h, min], text, weekday, header) => {
    const today = todayText(new Date(y, m, d, h, min));
    expect(today).toBe(text);
    expect(weekdayOf(today)).toBe(weekday);
    expect(headerDay(today)).toBe(header);
  });

  it('marks one button by id on a copy and leaves the settings table as it was', () => {
    const table = TABLE();
    const row = markButton(table, 4);
    expect(row.map((b) => b.clicked)).toEqual([false, false, false, false, true, false, false]);
    expect(row.map((b) => b.title)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(table.every((b) => b.clicked === false)).toBe(true);
    expect(row[4]).not.toBe(table[4]);
    // Marks a row that already has a mark: `clicked` is worked out anew for each button, so 4 goes
    // off as 0 goes on.
    const again = markButton(row, 0);
    expect(again.map((b) => b.clicked)).toEqual([true, false, false, false, false, false, false]);
    expect(row[4].clicked).toBe(true);
  });

  it('two copies of the settings table never share their flags', () => {
    const globals = new AppGlobals();
    const diet = markButton(globals.copyWeekBtns(), 3);
    const workout = globals.copyWeekBtns();
    diet[0].clicked = true;
    expect(workout.every((b) => b.clicked === false)).toBe(true);
    expect(globals.weekBtns.every((b) => b.clicked === false)).toBe(true);
  });
});

describe('card accordion', () => {
  const cards = () => [{ name: 'a' }, { name: 'b' }, { name: 'c' }];

  // Position 0 and the empty text must differ: a loose comparison would take "" for 0 and open the
  // first card.
  it.each([
    ['position 0', 0, [true, false, false]],
    ['position 2', 2, [false, false, true]],
    ['no card remembered', undefined, [false, false, false]],
    ['the empty text', '', [false, false, false]],
    ['a position past the end', 5, [false, false, false]],
  ] as const)('%s opens %j', (_case, selectCat, open) => {
    const list = withOpenFlags(cards(), selectCat);
    expect(list.map((c) => c.expanded)).toEqual(open);
    expect(list.map((c) => c.name)).toEqual(['a', 'b', 'c']);
  });

  it('a tap opens a closed card and closes the open one; a tap on the open card closes it', () => {
    let list = withOpenFlags(cards(), 0);
    list = toggleCard(list, 2);
    expect(list.map((c) => c.expanded)).toEqual([false, false, true]);
    list = toggleCard(list, 2);
    expect(list.map((c) => c.expanded)).toEqual([false, false, false]);
    list = toggleCard(list, 1);
    expect(list.map((c) => c.expanded)).toEqual([false, true, false]);
  });

  it('a deep copy shares no record with the reply', () => {
    const reply = [{ meal_name: 'Lunch', items: [{ qty: 1, status: 0 }] }];
    const copy = deepCopy(reply);
    // The change is made two levels down, since copying only the outer records would still share
    // `items` with the reply.
    copy[0].items[0].status = 1;
    expect(reply[0].items[0].status).toBe(0);
    expect(copy).toEqual([{ meal_name: 'Lunch', items: [{ qty: 1, status: 1 }] }]);
  });
});
