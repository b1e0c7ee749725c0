/*
 * Checks which sets count as planned, which as done, and the percentage drawn from both. The
 * builders nest: sets fills an exercise, and category wraps exercises and stores itemsCount up
 * front, because calCompeltePercentage sums that stored field instead of recounting. Tables then
 * push edge values of weight and status through the rules.
 */
import type { WorkoutCategory, WorkoutItem } from '../services/api.models';
import { calCompeltePercentage, isPlanned, isSetDone, itemsCount, plannedSets } from './workout-math';

const EMPTY = { weight: '', reps: '', status: 0 };

/**
 * Arguments become set1, set2 and so on by position; the casts let malformed sets such as null
 * through.
 */
function exercise(...sets: unknown[]): WorkoutItem {
  const item: Record<string, unknown> = { item_details: { name: 'x' } };
  sets.forEach((set, i) => (item[`set${i + 1}`] = set));
  return item as unknown as WorkoutItem;
}
const category = (...items: WorkoutItem[]): WorkoutCategory & { itemsCount: number } => {
  const cat = { item_details: { name: 'c' }, items };
  return { ...cat, itemsCount: itemsCount(cat) };
};
/** `planned` sets of which the first `done` are done. */
const sets = (planned: number, done: number) =>
  exercise(...Array.from({ length: planned }, (_v, i) => ({ weight: '20', reps: 10, status: i < done ? 1 : 0 })));

describe('workout rules', () => {
  it('an exercise with two sets of 20 kg and three empty ones has two chips and counts 2', () => {
    const item = exercise({ weight: 20, reps: 12 }, { weight: 20, reps: 10 }, EMPTY, EMPTY, EMPTY);
    expect(plannedSets(item).map(({ n, set }) => [n, set.weight, set.reps])).toEqual([
      [1, 20, 12],
      [2, 20, 10],
    ]);
    // The same exercise listed twice counts twice, 2 + 2 = 4.
    expect(itemsCount({ item_details: { name: 'c' }, items: [item, item] })).toBe(4);
  });

  it.each([
    ['the text "0"', { weight: '0', reps: 12 }, true],
    ['a weight', { weight: '22.5', reps: 12 }, true],
    ['no reps', { weight: 15, reps: '' }, true],
    ['the empty text', { weight: '', reps: 12 }, false],
    ['the number 0', { weight: 0, reps: 12 }, false],
    ['false', { weight: false, reps: 12 }, false],
    ['an absent set', undefined, false],
    ['a null set', null, false],
  ])('a set with %s as weight is planned: %s', (_case, set, planned) => {
    expect(isPlanned(set as never)).toBe(planned);
    expect(plannedSets(exercise(set)).length).toBe(planned ? 1 : 0);
  });

  // Being truthy is not enough: 'yes' and 2 are not done.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', false],
    [2, false],
    ['0', false],
    [0, false],
    [null, false],
  ])('status %j is done: %s', (status, done) => {
    expect(isSetDone({ weight: '20', reps: 10, status } as never)).toBe(done);
  });

  // 2 of 3 is 66.67, giving '67'; 1 of 8 is 12.5, and the half goes up to '13'. Zero comes back as
  // a number, not text, also when nothing is planned and 0 ÷ 0 is NaN.
  it.each([
    ['2 of 3', [category(sets(3, 2))], '67'],
    ['1 of 8', [category(sets(5, 1), sets(3, 0))], '13'],
    ['1 of 8 over two categories', [category(sets(4, 0)), category(sets(4, 1))], '13'],
    ['3 of 3', [category(sets(2, 2)), category(sets(1, 1))], '100'],
    ['none done', [category(sets(3, 0))], 0],
    ['no planned sets', [category(exercise(EMPTY, EMPTY))], 0],
    ['no categories', [], 0],
  ])('%s done gives %j', (_case, cards, percent) => {
    expect(calCompeltePercentage(cards)).toBe(percent);
  });

  it('a set marked done without a weight is neither counted nor planned', () => {
    // Counting the weightless set as done would give 2 × 100 ÷ 1 = 200.
    const cards = [category(exercise({ weight: '', reps: 10, status: 1 }, { weight: '20', reps: 10, status: 1 }))];
    expect(cards[0].itemsCount).toBe(1);
    expect(calCompeltePercentage(cards)).toBe('100');
  });
});
