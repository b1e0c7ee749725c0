// Calories of the diet plan. Figures come from the server as numbers or texts and are
// read as the plan reads them: kcal as a whole number, quantities as numbers.
// Sums keep every decimal; one NaN or infinite term carries into the sum.
import type { DietItem, DietMeal } from '../services/api.models';
import { isLooseTrue } from '../services/loose';

/**
 * kcal as a whole number, read from its text: leading blanks skipped, an optional sign,
 * then the digits up to the first other character (52.9 → 52, "52kcal" → 52); a text
 * starting with 0x is hexadecimal; no leading digits → NaN.
 */
export function wholeKcal(kcal: unknown): number {
  // No radix on purpose: the 0x prefix reads as hexadecimal.
  return parseInt(String(kcal));
}

/** A quantity as a number: "" → 0, "150" → 150, any other text → NaN. */
export function quantity(value: unknown): number {
  return Number(value);
}

function itemsOf(list: unknown): DietItem[] {
  return Array.isArray(list) ? (list as DietItem[]) : [];
}

/** One item's calories: kcal × (planned quantity / reference quantity). */
export function itemCalories(item: DietItem): number {
  const details = item?.item_details;
  return wholeKcal(details?.kcal) * (quantity(item?.qty) / quantity(details?.qty));
}

/** A meal's calories over its items, in list order, from 0. Not a list → 0. */
export function mealCalories(items: unknown): number {
  let sum = 0;
  for (const item of itemsOf(items)) sum += itemCalories(item);
  return sum;
}

function kcalOfMeals(meals: unknown, take: (item: DietItem) => boolean): number {
  let sum = 0;
  const list = Array.isArray(meals) ? (meals as DietMeal[]) : [];
  for (const meal of list) {
    for (const item of itemsOf(meal?.items)) {
      if (take(item)) sum += wholeKcal(item?.item_details?.kcal);
    }
  }
  return sum;
}

/** The plain kcal of every item of every meal, without the quantity ratio. */
export function totalCalories(meals: unknown): number {
  return kcalOfMeals(meals, () => true);
}

/** As totalCalories, over the items marked done (true, 1 or "1"). */
export function completedCalories(meals: unknown): number {
  return kcalOfMeals(meals, (item) => isLooseTrue(item?.status));
}
