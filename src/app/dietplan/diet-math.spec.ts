/*
 * Checks the figures of the diet plan with hand-made items and meals, without a page or a server.
 * The two builders give each test a complete item with zero nutrients, so a case names just the
 * values it is about. Single rows are covered first, then the eaten test, then the sums over meals
 * and the percentage made from them. Odd input is pinned as well, because NaN and Infinity reach
 * the screen text unchanged.
 */
import type { DietItem, DietMeal } from '../services/api.models';
import { calCalories, completePercentage, isEaten, itemLine, ratio, rowFigures } from './diet-math';

/**
 * The defaults come before the spread, so a key in details replaces its default, while qty and
 * status belong to the item itself and not to its details.
 */
function item(qty: unknown, details: Record<string, unknown>, status: unknown = 0): DietItem {
  return {
    qty,
    status,
    item_details: { name: 'x', qty: 1, qty_units: 'g', kcal: 0, carbs: 0, prot: 0, fats: 0, ...details },
  } as DietItem;
}
const meal = (...items: DietItem[]): DietMeal => ({ meal_name: 'm', items });

describe('diet figures', () => {
  // Each nutrient is multiplied by planned ÷ reference quantity: 150 / 100 = 1.5, so 200 kcal
  // reads 300. With a reference of 0 the ratio is Infinity, and 0 × Infinity gives NaN for the
  // zero nutrients.
  it.each([
    [
      '150 of a reference 100',
      item(150, { qty: 100, kcal: 200, carbs: 30, prot: 5, fats: 2 }),
      1.5,
      '300 cal + 45 CARBS + 7.5 PROT + 3 FATS',
    ],
    [
      'texts',
      item('150', { qty: '100', kcal: '200', carbs: '30', prot: '5', fats: '2' }),
      1.5,
      '300 cal + 45 CARBS + 7.5 PROT + 3 FATS',
    ],
    [
      'kcal with decimals',
      item(2, { qty: 1, kcal: 120.5, carbs: 10.25, prot: 0.1, fats: 0.2 }),
      2,
      '241 cal + 20.5 CARBS + 0.2 PROT + 0.4 FATS',
    ],
    [
      'a sum of fractions',
      item(1, { qty: 1, kcal: 0.1, fats: '0.30000000000000004' }),
      1,
      '0.1 cal + 0 CARBS + 0 PROT + 0.30000000000000004 FATS',
    ],
    [
      'a reference quantity of 0',
      item(2, { qty: 0, kcal: 50, carbs: 0 }),
      Infinity,
      'Infinity cal + NaN CARBS + NaN PROT + NaN FATS',
    ],
    [
      'a quantity that is not a number',
      item('lots', { qty: 1, kcal: 50 }),
      NaN,
      'NaN cal + NaN CARBS + NaN PROT + NaN FATS',
    ],
  ])('%s: ratio %s, row "%s"', (_case, it, r, row) => {
    expect(ratio(it)).toBe(r);
    expect(rowFigures(it)).toBe(row);
  });

  it('the row names the planned quantity, the units and the food as sent', () => {
    expect(itemLine(item('150', { qty_units: 'g', name: 'Poha' }))).toBe('150 g Poha');
    expect(itemLine(item(2, { qty_units: 'pcs', name: 'Boiled egg' }))).toBe('2 pcs Boiled egg');
  });

  it('kcal 120.5 shows 241 on its row but counts 120 × 2 = 240 in the totals', () => {
    const it = item(2, { qty: 1, kcal: 120.5 }, 1);
    expect(rowFigures(it)).toMatch(/^241 cal/);
    expect(calCalories([meal(it)], '1')).toBe(240);
    expect(calCalories([meal(it)], '2')).toBe(240);
  });

  // Being truthy is not enough: "yes" and 2 count as not eaten.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    ['yes', false],
    [2, false],
    [null, false],
  ])('status %j is eaten: %s', (status, eaten) => {
    expect(isEaten(item(1, {}, status))).toBe(eaten);
  });

  const hundred = (status: unknown) => item(1, { qty: 1, kcal: 100 }, status);

  // A plan with items but none eaten gives the text "0.00", whereas 0 / 0 for an empty plan is NaN
  // and becomes the number 0.
  it.each([
    ['one of three eaten', [meal(hundred(1), hundred(0)), meal(hundred(0))], 300, 100, '33.33'],
    ['all three eaten', [meal(hundred('1'), hundred(true)), meal(hundred(1))], 300, 300, '100.00'],
    ['none eaten', [meal(hundred(0), hundred(0), hundred(0))], 300, 0, '0.00'],
    ['three of eight', [meal(...[1, 1, 1, 0, 0, 0, 0, 0].map(hundred))], 800, 300, '37.50'],
    ['an empty plan', [], 0, 0, 0],
    ['meals without items', [meal(), { meal_name: 'x', items: 'none' } as unknown as DietMeal], 0, 0, 0],
  ])('%s: %s planned, %s eaten, %s %%', (_case, meals, total, completed, percent) => {
    expect(calCalories(meals, '1')).toBe(total);
    expect(calCalories(meals, '2')).toBe(completed);
    expect(completePercentage(completed, total)).toBe(percent);
  });

  // The unreadable item is not eaten, so mode "2" skips it and still sums to 100.
  it('one item without a leading number in kcal makes the totals NaN and the percentage 0', () => {
    const meals = [meal(hundred(1), item(1, { qty: 1, kcal: 'n/a' }, 0))];
    expect(calCalories(meals, '1')).toBeNaN();
    expect(calCalories(meals, '2')).toBe(100);
    expect(completePercentage(100, NaN)).toBe(0);
  });

  it('an exact half of a hundredth rounds up', () => {
    // 1 × 100 / 800 is 0.125, which binary floating point holds exactly, so this is a true tie.
    expect(completePercentage(1, 800)).toBe('0.13');
    expect(completePercentage(1, 3)).toBe('33.33');
    expect(completePercentage(2, 3)).toBe('66.67');
  });
});
