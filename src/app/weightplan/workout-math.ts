// Rules of the workout plan: which sets are planned and done, the planned sets of a
// category and the day's completion percentage.
import type { WorkoutCategory, WorkoutItem, WorkoutSet } from '../services/api.models';
import { isLooseEmptyText, isLooseTrue } from '../services/loose';

export const SET_NUMBERS = [1, 2, 3, 4, 5] as const;
export type SetNumber = (typeof SET_NUMBERS)[number];

/** A set as sent; anything but a record counts as absent. */
export function setOf(item: WorkoutItem, n: SetNumber): WorkoutSet | undefined {
  const set = (item as unknown as Record<string, unknown> | null | undefined)?.[`set${n}`];
  return set && typeof set === 'object' ? (set as WorkoutSet) : undefined;
}

/** Planned: present, with a weight other than "", 0 and false ("0" is planned). */
export function isPlanned(set: WorkoutSet | undefined): set is WorkoutSet {
  return !!set && !isLooseEmptyText(set.weight);
}

/** Done, for the count, the chip's look and refusing a second mark: true, 1 or "1". */
export function isSetDone(set: WorkoutSet | undefined): boolean {
  return isLooseTrue(set?.status);
}

/** The planned sets of an exercise, in the order set1 to set5, with their numbers. */
export function plannedSets(item: WorkoutItem): { n: SetNumber; set: WorkoutSet }[] {
  return SET_NUMBERS.flatMap((n) => {
    const set = setOf(item, n);
    return isPlanned(set) ? [{ n, set }] : [];
  });
}

function exercisesOf(category: WorkoutCategory): WorkoutItem[] {
  return Array.isArray(category?.items) ? category.items : [];
}

/** The planned sets over a category's exercises. */
export function itemsCount(category: WorkoutCategory): number {
  return exercisesOf(category).reduce((sum, item) => sum + plannedSets(item).length, 0);
}

/** The done sets over every category, exercise and set. */
export function doneCount(categories: readonly WorkoutCategory[]): number {
  let done = 0;
  for (const category of categories) {
    for (const item of exercisesOf(category)) done += plannedSets(item).filter(({ set }) => isSetDone(set)).length;
  }
  return done;
}

/** Done × 100 ÷ planned, a whole number with exact halves up, as text; 0 when nothing is done or planned. */
export function calCompeltePercentage(categories: readonly (WorkoutCategory & { itemsCount: number })[]): string | 0 {
  const planned = categories.reduce((sum, category) => sum + category.itemsCount, 0);
  const q = (doneCount(categories) * 100) / planned;
  return Number.isNaN(q) || q === 0 ? 0 : String(Math.round(q));
}
