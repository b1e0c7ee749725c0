// Figures of the diet plan: each item's row, the day's planned and eaten energy and the
// completion percentage. Energy sums read kcal as a whole number; the rows keep its
// decimals. Nothing is rounded but the percentage.
import { toFixed2Up } from '../attendance/attendance-math';
import { itemCalories, quantity } from '../pipes/calories';
import type { DietItem, DietMeal } from '../services/api.models';
import { isLooseTrue } from '../services/loose';

/** Planned quantity ÷ the reference quantity of the item's figures. */
export function ratio(item: DietItem): number {
  return quantity(item?.qty) / quantity(item?.item_details?.qty);
}

/** Eaten: true, 1 or "1". */
export function isEaten(item: DietItem): boolean {
  return isLooseTrue(item?.status);
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The item's planned quantity, units and name, as sent, one blank between. */
export function itemLine(item: DietItem): string {
  const details = (item as Partial<DietItem> | undefined)?.item_details;
  return `${shown(item?.qty)} ${shown(details?.qty_units)} ${shown(details?.name)}`;
}

/** "K cal + C CARBS + P PROT + F FATS" for the planned quantity. */
export function rowFigures(item: DietItem): string {
  const r = ratio(item);
  const details = item?.item_details;
  const of = (value: unknown) => String(quantity(value) * r);
  return `${of(details?.kcal)} cal + ${of(details?.carbs)} CARBS + ${of(details?.prot)} PROT + ${of(details?.fats)} FATS`;
}

/** Mode "1" counts every item, mode "2" the eaten ones; meal sums are added in meal order. */
export type CalorieMode = '1' | '2';

export function calCalories(meals: readonly DietMeal[], mode: CalorieMode): number {
  let total = 0;
  for (const meal of meals) {
    let sum = 0;
    const items = Array.isArray(meal?.items) ? meal.items : [];
    for (const item of items) {
      if (mode === '1' || isEaten(item)) sum += itemCalories(item);
    }
    total += sum;
  }
  return total;
}

/** Two decimals, an exact half up; 0 when there is no planned energy to compare with. */
export function completePercentage(completedCal: number, totalCal: number): string | 0 {
  const q = (completedCal * 100) / totalCal;
  return Number.isNaN(q) ? 0 : toFixed2Up(q);
}
