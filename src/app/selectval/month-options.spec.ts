/*
 * Checks the months list for row order and numbering at one price, then its first and last amounts
 * for numeric, textual, empty, missing and negative prices.
 */
import { monthsList } from './month-options';

describe('months list', () => {
  it('twelve rows in order with the counts in words', () => {
    const rows = monthsList(250);
    expect(rows.map((r) => r.title)).toEqual([
      'One',
      'Two',
      'Three',
      'Four',
      'Five',
      'Six',
      'Seven',
      'Eight',
      'Nine',
      'Ten',
      'Eleven',
      'Twelve',
    ]);
    expect(rows.map((r) => [r.id, r.months])).toEqual(rows.map((_, i) => [i + 1, i + 1]));
  });

  // The text '1499' is read as a number, so twelve months give 12 × 1499 = 17988; -100 gives 0 and
  // not -1200, since only a unit above 0 is multiplied.
  it.each([
    [250, 250, 3000],
    ['1499', 1499, 17988],
    [0, 0, 0],
    ['', 0, 0],
    ['ask us', 0, 0],
    [undefined, 0, 0],
    [-100, 0, 0],
  ])('a monthly price of %j gives %s for one month and %s for twelve', (price, one, twelve) => {
    const rows = monthsList(price);
    expect(rows[0].amount).toBe(one);
    expect(rows[11].amount).toBe(twelve);
  });
});
