// What the statistics charts draw, worked out from the server's month and body reports:
// the labels, the series, the axis and the looks. Nothing here touches Chart.js.
import { readDay } from '../../services/day-text';
import { isEmptyValue } from '../../services/loose';

/** One line of a chart. A null value leaves a gap in the line. */
export interface LineSeries {
  label: string;
  values: (number | null)[];
  /** Line, area and point colour; Chart.js's default colour when absent. */
  colour?: string;
  width?: number;
}

export interface YAxis {
  max: number;
  step: number;
  /** An axis title line; absent: none. */
  title?: string;
  /** Written after each tick's value. */
  tickSuffix?: string;
}

/** A line chart over text labels. */
export interface LineChartSpec {
  labels: string[];
  series: LineSeries[];
  legend: 'top' | 'bottom';
  yAxis: YAxis;
}

export const REACH_COLOUR = 'rgb(38, 194, 129)';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A number or numeric text by its value; anything else (blanks included) is NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A value as the chart draws it: a finite number, or a gap. */
export function chartValue(value: unknown): number | null {
  const n = asNumber(value);
  return Number.isFinite(n) ? n : null;
}

/** The two-digit day of the month of a day text, read without a pattern. */
export function dayLabel(date: unknown): string {
  return readDay(typeof date === 'string' ? date : String(date)).format('DD');
}

// ---------------------------------------------------------------------------
// Month reports: a goal and a reach per day

export const NUTRIENTS = ['kcal', 'carbs', 'prot', 'fats'] as const;
export type Nutrient = (typeof NUTRIENTS)[number];

/** Goals and reaches of one figure, one per day, as the server sent them. */
export interface GoalReach {
  goal: unknown[];
  reach: unknown[];
}

export interface DietMonth {
  labels: string[];
  nutrients: Partial<Record<Nutrient, GoalReach>>;
}

export interface WorkoutMonth extends GoalReach {
  labels: string[];
}

/**
 * The days of a diet month report, in the server's order, with the goal (`tot`) and
 * reach of each of the named nutrients. Undefined for a reply that is not a list or
 * has a day without one of them: the chart drawn before stays.
 */
export function dietMonth(days: unknown, needed: readonly Nutrient[] = NUTRIENTS): DietMonth | undefined {
  if (!Array.isArray(days)) return undefined;
  if (!days.every((day) => isRecord(day) && needed.every((n) => isRecord(day[n])))) return undefined;
  const rows = days as Record<string, Record<string, unknown>>[];
  const nutrients: DietMonth['nutrients'] = {};
  for (const n of needed) {
    nutrients[n] = { goal: rows.map((day) => day[n]['tot']), reach: rows.map((day) => day[n]['reach']) };
  }
  return { labels: rows.map((day) => dayLabel(day['date'])), nutrients };
}

/** The days of a workout month report: `workout` the goal, `workout_reach` the reach. */
export function workoutMonth(days: unknown): WorkoutMonth | undefined {
  if (!Array.isArray(days) || !days.every(isRecord)) return undefined;
  const rows = days as Record<string, unknown>[];
  return {
    labels: rows.map((day) => dayLabel(day['date'])),
    goal: rows.map((day) => day['workout']),
    reach: rows.map((day) => day['workout_reach']),
  };
}

/**
 * From 0 to the largest goal with ticks every 400; to 10 with ticks every 2 when
 * there is no day, a goal that is not a number, or no goal above 0. Reaches play no part.
 */
export function goalAxis(goals: readonly unknown[]): { max: number; step: number } {
  const values = goals.map(asNumber);
  const top = values.length && !values.some(Number.isNaN) ? Math.max(...values) : NaN;
  return Number.isFinite(top) && top > 0 ? { max: top, step: 400 } : { max: 10, step: 2 };
}

export interface GoalReachLook {
  legend: 'top' | 'bottom';
  /** The stats tab's empty title line on the y axis. */
  yTitle?: string;
  tickSuffix?: string;
}

/** The goal-and-reach chart: "Goal" in the default colour, then "Reach". */
export function goalReachChart(labels: string[], figures: GoalReach, look: GoalReachLook): LineChartSpec {
  return {
    labels,
    series: [
      { label: 'Goal', values: figures.goal.map(chartValue) },
      { label: 'Reach', values: figures.reach.map(chartValue), colour: REACH_COLOUR, width: 2 },
    ],
    legend: look.legend,
    yAxis: { ...goalAxis(figures.goal), title: look.yTitle, tickSuffix: look.tickSuffix },
  };
}

/**
 * Reach × 100 ÷ goal, to a whole number (halves up) as text; the number 0 when that
 * is 0 or not a number. A positive reach against a goal of 0 gives "Infinity".
 */
export function percentOfGoal(reach: unknown, goal: unknown): string | 0 {
  const q = (asNumber(reach) * 100) / asNumber(goal);
  if (Number.isNaN(q) || q === 0) return 0;
  if (!Number.isFinite(q)) return String(q);
  return String(Math.round(q) + 0);
}

export type DayPercentages = Record<Nutrient, string | 0>;

/** The chosen day's share of each nutrient goal; all 0 when the month lacks the day. */
export function dayPercentages(month: DietMonth, selectedDate: string): DayPercentages {
  const p = month.labels.indexOf(dayLabel(selectedDate));
  const share = (n: Nutrient): string | 0 => {
    const figures = month.nutrients[n];
    return p < 0 || !figures ? 0 : percentOfGoal(figures.reach[p], figures.goal[p]);
  };
  return { kcal: share('kcal'), carbs: share('carbs'), prot: share('prot'), fats: share('fats') };
}

// ---------------------------------------------------------------------------
// Body statistics: monthly average weight and BMI

/** One monthly average, written "0.0"; null for a gap. */
export type Average = string | null;

/** ⌊a ÷ b⌉ to tenths, an exact half upward, from whole numbers; "33.3" for 100 ÷ 3. */
function tenths(a: number, b: number): string {
  const [n, d] = b < 0 ? [-a, -b] : [a, b];
  const t = Math.floor((20 * n + d) / (2 * d));
  const sign = t < 0 ? '-' : '';
  const abs = Math.abs(t);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

/**
 * A month's average from its total and count: the whole number at the start of each,
 * divided, with one decimal. The total "NaN" (no entries), or a count of 0 or no
 * number, gives a gap; an empty total gives 0.
 */
export function bodyAverage(total: unknown, count: unknown): Average {
  if (total === 'NaN') return null;
  if (isEmptyValue(total)) return '0';
  const a = parseInt(String(total), 10);
  const b = parseInt(String(count), 10);
  if (Number.isNaN(a) || Number.isNaN(b) || b === 0) return null;
  return tenths(a, b);
}

export interface BodyMonth {
  month?: unknown;
  wtotal?: unknown;
  btotal?: unknown;
  count?: unknown;
}

/** The months of a body-stats reply, oldest first; undefined for a reply that is not a list of months. */
export function sortedBodyMonths(list: unknown): BodyMonth[] | undefined {
  if (!Array.isArray(list) || !list.every(isRecord)) return undefined;
  const time = (m: BodyMonth) => readDay(String(m.month)).valueOf();
  return [...(list as BodyMonth[])].sort((a, b) => time(a) - time(b));
}

export interface BodySeries {
  days: string[];
  weight_total: Average[];
  bmi_total: Average[];
}

/** Labels ("Jan") and the two averages of each month. */
export function bodySeries(months: readonly BodyMonth[]): BodySeries {
  return {
    days: months.map((m) => readDay(String(m.month)).format('MMM')),
    weight_total: months.map((m) => bodyAverage(m.wtotal, m.count)),
    bmi_total: months.map((m) => bodyAverage(m.btotal, m.count)),
  };
}

/**
 * To the larger of the largest weight and the largest BMI with ticks every 10; a month
 * without a value counts as 0, and so does a series without months. When neither is
 * above 0, or either is below it: to 10 by 2.
 */
export function bodyAxis(weights: readonly Average[], bmis: readonly Average[]): { max: number; step: number } {
  const largest = (values: readonly Average[]) => (values.length ? Math.max(...values.map((v) => Number(v ?? 0))) : 0);
  const w = largest(weights);
  const b = largest(bmis);
  return w >= 0 && b >= 0 && (w > 0 || b > 0) ? { max: Math.max(w, b), step: 10 } : { max: 10, step: 2 };
}

/** The profile's chart: "BMI Score" in the default colour, then "Weight"; legend below. */
export function bodyChart(series: BodySeries): LineChartSpec {
  return {
    labels: series.days,
    series: [
      { label: 'BMI Score', values: series.bmi_total.map(chartValue) },
      { label: 'Weight', values: series.weight_total.map(chartValue), colour: REACH_COLOUR, width: 2 },
    ],
    legend: 'bottom',
    yAxis: { ...bodyAxis(series.weight_total, series.bmi_total), title: 'Average Value' },
  };
}
