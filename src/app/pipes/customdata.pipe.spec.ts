/*
 * Checks CustomdataPipe by calling transform directly on one shared instance, which works because
 * the pipe holds no state. The cases cover the fallback branch, one meal's calories and a day's
 * plain sums. toBe compares with Object.is, so a number and its text count as different and NaN
 * matches NaN.
 */
import type { DietItem } from '../services/api.models';
import { CustomdataPipe } from './customdata.pipe';

const pipe = new CustomdataPipe();

/**
 * Arguments run kcal, planned quantity, reference quantity, done mark; the cast lets texts and
 * numbers mix as the server sends them.
 */
function item(kcal: unknown, qty: unknown, refQty: unknown, status: unknown = 0): DietItem {
  return { qty, status, item_details: { name: 'x', qty: refQty, qty_units: 'g', kcal } } as DietItem;
}

describe('customdata pipe', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['0', 0],
    ['false', false],
    ['an empty list', []],
  ])('with the empty argument, %s gives the number 0', (_case, value) => {
    expect(pipe.transform(value, '')).toBe(0);
    expect(pipe.transform(value)).toBe(0);
  });

  // Only the listed empty values turn into 0; the text "0" and a text of blanks are not among them
  // and keep their type.
  it.each([['0'], ['  '], [45.5], ['45.5'], ['12'], [true]])('with the empty argument, %j stays itself', (value) => {
    expect(pipe.transform(value, '')).toBe(value);
  });

  it('an unknown argument acts as the empty one', () => {
    expect(pipe.transform(null, 'other')).toBe(0);
    expect(pipe.transform('7', 'other')).toBe('7');
  });

  // 100.9 is cut to 100 before the ratio 150 / 100, giving 150. Three thirds of 100 add up to
  // 99.99999999999999 because nothing is rounded. A reference quantity of 0 gives 1 / 0 = Infinity
  // and 0 / 0 = NaN.
  it.each([
    [[], 0],
    [[item(100, 150, 100)], 150],
    [[item('100', '150', '100')], 150],
    [[item(100.9, 150, 100)], 150],
    [[item(100, 1, 3), item(100, 1, 3), item(100, 1, 3)], 99.99999999999999],
    [[item(100, 1, 0)], Infinity],
    [[item(100, 0, 0)], NaN],
  ])('calsCal of %j gives %s', (items, expected) => {
    expect(pipe.transform(items, 'calsCal')).toBe(expected);
  });

  it('shows the results as their shortest text', () => {
    expect(`${pipe.transform([item(100, 1, 3), item(100, 1, 3), item(100, 1, 3)], 'calsCal')} Cal`).toBe(
      '99.99999999999999 Cal',
    );
    expect(`${pipe.transform([], 'calsCal')} Cal`).toBe('0 Cal');
    expect(`${pipe.transform([item(1, 0, 0)], 'calsCal')}`).toBe('NaN');
    expect(`${pipe.transform([item(1, 1, 0)], 'calsCal')}`).toBe('Infinity');
  });

  it('totalCal and completed sum the plain kcal of a day', () => {
    const meals = [
      { meal_name: 'a', items: [item(100.9, 150, 100, '1'), item(40, 1, 1, 0)] },
      { meal_name: 'b', items: [item('0x10', 1, 1, true)] },
    ];
    // 100 + 40 + 16 = 156, with "0x10" read as hexadecimal and the 150 / 100 ratio ignored.
    // Leaving out the item with status 0 gives 116.
    expect(pipe.transform(meals, 'totalCal')).toBe(156);
    expect(pipe.transform(meals, 'completed')).toBe(116);
  });
});
