// Day plans built from the weekday templates, with the member's done marks of
// that day. Marks are kept per day as { "meal:item": true } for the diet and
// { "cat:item:set": true } for the workout.
import { dietTemplate, workoutTemplate } from './catalog.mjs';

const SET_NUMBERS = [1, 2, 3, 4, 5];
const NUTRIENTS = ['kcal', 'carbs', 'prot', 'fats'];

const round2 = (x) => Math.round(x * 100) / 100;
const percent = (part, whole) => (whole > 0 ? round2((part * 100) / whole) : 0);

export const dietKey = (meal, item) => `${meal}:${item}`;
export const workoutKey = (cat, item, set) => `${cat}:${item}:${set}`;

/** The diet of a day as the app reads it. */
export function dietPlan(date, marks = {}) {
  const { notice, meals } = dietTemplate(date.getDay());
  return {
    notice,
    diet: meals.map((meal, m) => ({
      meal_name: meal.meal_name,
      items: meal.items.map(({ qty, food }, i) => ({
        qty: i % 2 ? String(qty) : qty,
        status: marks[dietKey(m, i)] ? 1 : 0,
        item_details: { ...food },
      })),
    })),
  };
}

/** The workout of a day as the app reads it; a set that is not planned has weight "". */
export function workoutPlan(date, marks = {}) {
  const { notice, cats } = workoutTemplate(date.getDay());
  return {
    notice,
    workout: {
      cats: cats.map((category, c) => ({
        item_details: { name: category.name },
        items: category.exercises.map((exercise, i) => {
          const item = { item_details: { name: exercise.name } };
          for (const s of SET_NUMBERS) {
            const planned = exercise.sets[s - 1];
            item[`set${s}`] = planned
              ? { weight: planned[0], reps: planned[1], status: marks[workoutKey(c, i, s)] ? 1 : 0 }
              : { weight: '', reps: '', status: 0 };
          }
          return item;
        }),
      })),
    },
  };
}

/** Whether a diet position exists on that day. */
export function hasDietItem(date, meal, item) {
  const { meals } = dietTemplate(date.getDay());
  return Boolean(meals[meal]?.items[item]);
}

/** 'ok', 'range' (no such exercise or set number) or 'unplanned' (a set without weight). */
export function checkWorkoutSet(date, cat, item, set) {
  const exercise = workoutTemplate(date.getDay()).cats[cat]?.exercises[item];
  if (!exercise || !SET_NUMBERS.includes(set)) return 'range';
  return exercise.sets[set - 1] ? 'ok' : 'unplanned';
}

/**
 * Planned and reached nutrients of a day. Energy uses the whole-number part of
 * kcal, as the app's totals do.
 */
export function dietFigures(date, marks = {}) {
  const totals = Object.fromEntries(NUTRIENTS.map((n) => [n, { tot: 0, reach: 0 }]));
  dietTemplate(date.getDay()).meals.forEach((meal, m) =>
    meal.items.forEach(({ qty, food }, i) => {
      const ratio = qty / food.qty;
      for (const n of NUTRIENTS) {
        const value = (n === 'kcal' ? parseInt(String(food.kcal), 10) : Number(food[n])) * ratio;
        totals[n].tot += value;
        if (marks[dietKey(m, i)]) totals[n].reach += value;
      }
    }),
  );
  for (const n of NUTRIENTS) {
    totals[n].tot = round2(totals[n].tot);
    totals[n].reach = round2(totals[n].reach);
  }
  return totals;
}

/** Planned and done sets of a day. */
export function workoutFigures(date, marks = {}) {
  let planned = 0;
  let done = 0;
  workoutTemplate(date.getDay()).cats.forEach((category, c) =>
    category.exercises.forEach((exercise, i) =>
      exercise.sets.forEach((_, index) => {
        planned += 1;
        if (marks[workoutKey(c, i, index + 1)]) done += 1;
      }),
    ),
  );
  return { planned, done };
}

/** Completion of a day in percent; a rest day counts by its diet alone. */
export function dayReach(date, dietMarks, workoutMarks) {
  const { kcal } = dietFigures(date, dietMarks);
  const sets = workoutFigures(date, workoutMarks);
  const diet_reach = percent(kcal.reach, kcal.tot);
  const workout_reach = percent(sets.done, sets.planned);
  const total_reach = sets.planned > 0 ? round2((diet_reach + workout_reach) / 2) : diet_reach;
  return { total_reach, diet_reach, workout_reach };
}

/** One day of the workout month report: goal 100 on a training day, 0 on a rest day. */
export function workoutReport(date, marks) {
  const sets = workoutFigures(date, marks);
  return { workout: sets.planned > 0 ? 100 : 0, workout_reach: percent(sets.done, sets.planned) };
}

/** Every diet position of a day, for seeding marks. */
export function dietPositions(date) {
  return dietTemplate(date.getDay()).meals.flatMap((meal, m) => meal.items.map((_, i) => [m, i]));
}

/** Every planned workout set of a day, for seeding marks. */
export function workoutPositions(date) {
  return workoutTemplate(date.getDay()).cats.flatMap((category, c) =>
    category.exercises.flatMap((exercise, i) => exercise.sets.map((_, index) => [c, i, index + 1])),
  );
}
