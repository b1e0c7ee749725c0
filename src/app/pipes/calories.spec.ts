/*
 * Pins down how calorie figures are read and summed, including the odd inputs a server may send.
 * Number reading is tested first, then the sum of one meal, then the totals over several meals.
 */
import type { DietItem, DietMeal } from '../services/api.models';
import { completedCalories, mealCalories, quantity, totalCalories, wholeKcal } from './calories';

function item(kcal: unknown, qty: unknown, refQty: unknown, status: unknown = 0): DietItem {
  return {
    qty,
    status,
    item_details: { name: 'x', qty: refQty, qty_units: 'g', kcal, carbs: 0, prot: 0, fats: 0 },
  } as DietItem;
}

describe('calories', () => {
  // Reads like `parseInt`: leading blanks, a sign and a hex prefix are accepted, the fraction and
  // trailing text are dropped, and a text that does not start with a number gives NaN.
  it.each([
    [52.9, 52],
    ['52.9', 52],
    ['52kcal', 52],
    ['  -7 kcal', -7],
    ['+8', 8],
    ['0x1A', 26],
    ['0X1a', 26],
    ['kcal 52', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    [100, 100],
  ])('kcal %j reads as the whole number %s', (kcal, expected) => {
    expect(wholeKcal(kcal)).toBe(expected);
  });

  // Stricter than the kcal reading: the whole text must be numeric, so '150g' is NaN, yet an empty
  // text counts as 0.
  it.each([
    ['150', 150],
    [150, 150],
    ['', 0],
    ['1.5', 1.5],
    ['150g', NaN],
    ['abc', NaN],
  ])('quantity %j reads as %s', (value, expected) => {
    expect(quantity(value)).toBe(expected);
  });

  // An item counts its whole kcal times quantity over reference quantity: 100 kcal at 150 of 100
  // gives 150. Nothing is rounded or guarded, so a reference of 0 gives Infinity or NaN, and one
  // NaN item makes the whole meal NaN.
  it.each([
    ['an empty meal', [], 0],
    ['numbers', [item(100, 150, 100)], 150],
    ['texts', [item('100', '150', '100')], 150],
    ['kcal 100.9 counted as 100', [item(100.9, 150, 100)], 150],
    ['three thirds in double precision', [item(100, 1, 3), item(100, 1, 3), item(100, 1, 3)], 99.99999999999999],
    ['a reference quantity of 0', [item(100, 150, 0)], Infinity],
    ['0 of a reference 0', [item(100, 0, 0)], NaN],
    ['a non-numeric quantity', [item(100, 'lots', 100), item(100, 1, 1)], NaN],
    ['an empty planned quantity', [item(100, '', 100)], 0],
    ['a kcal without digits', [item('n/a', 1, 1)], NaN],
    ['no list yet', undefined, 0],
  ])('a meal of %s gives %s', (_case, items, expected) => {
    expect(mealCalories(items)).toBe(expected);
  });

  it('sums in list order, keeping every decimal', () => {
    expect(String(mealCalories([item(10, 1, 10), item(20, 1, 10)]))).toBe('3');
    // 0.1 + 0.2 is 0.30000000000000004 in double precision, and that tail must survive.
    expect(String(mealCalories([item(1, 1, 10), item(2, 1, 10)]))).toBe(String(0.1 + 0.2));
  });

  // The statuses mix numbers, texts and booleans: 1, true and '1' count as completed, '0' and
  // false do not.
  const meals: DietMeal[] = [
    { meal_name: 'Breakfast', items: [item(100.9, 150, 100, 1), item('50', 1, 1, '0')] },
    { meal_name: 'Lunch', items: [item(200, 2, 1, true), item(30, 1, 1, '1'), item(7, 1, 1, false)] },
  ];

  it('total and completed kcal ignore the quantity ratio', () => {
    // 387 in all: 100.9 counts as 100, and the 150 of 100 does not raise it to 150. Completed
    // items alone come to 330.
    expect(totalCalories(meals)).toBe(100 + 50 + 200 + 30 + 7);
    expect(completedCalories(meals)).toBe(100 + 200 + 30);
    expect(totalCalories([])).toBe(0);
    expect(completedCalories(undefined)).toBe(0);
  });
});
