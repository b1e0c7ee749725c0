// Figures of the attendance screen: percentages with two decimals and the month list.
import type { AttendanceMonth, LooseFlag } from '../services/api.models';
import { Dayjs, readDay } from '../services/day-text';

export interface AttendanceRow extends AttendanceMonth {
  attendancePercent: string;
  currentMonth: boolean;
}

/**
 * `x` with exactly two decimals, an exact half going up (3.125 → "3.13", 1.005 →
 * "1.01"). The halves are judged on the shortest decimal text of `x`, not on its binary
 * value, which is why this does not use `toFixed`.
 */
export function toFixed2Up(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity';
  // x = ±digits × 10^(exp - (digits.length - 1)), digits from the shortest text.
  const [mantissa, expText] = Math.abs(x).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const scale = Number(expText) - (digits.length - 1) + 2; // of x × 100
  let n = BigInt(digits) * (x < 0 ? -1n : 1n);
  let d = 1n;
  if (scale >= 0) n *= 10n ** BigInt(scale);
  else d = 10n ** BigInt(-scale);
  // floor(n / d + 1/2), flooring towards minus infinity for negative values too.
  const num = 2n * n + d;
  const den = 2n * d;
  let hundredths = num / den;
  if (num % den !== 0n && num < 0n) hundredths -= 1n;
  const negative = hundredths < 0n;
  const abs = negative ? -hundredths : hundredths;
  const whole = abs / 100n;
  const cents = (abs % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${cents}`;
}

/** (count / base) × 100, two decimals. */
export function ratioPercent(count: unknown, base: unknown): string {
  return toFixed2Up((Number(count) / Number(base)) * 100);
}

/** count × (100 / days in the month of `date`), two decimals; the base is not used. */
export function monthPercent(count: unknown, date: string): string {
  return toFixed2Up(Number(count) * (100 / readDay(date).daysInMonth()));
}

/** The marker 0 in place of a date picks the ratio rule, a date the days-in-month rule. */
export function calAttendancePercent(count: unknown, base: unknown, date: string | 0): string {
  return date === 0 ? ratioPercent(count, base) : monthPercent(count, date);
}

/**
 * Entries dated less than a month ahead of today (all past and current months); an
 * entry a month or more ahead, or whose date does not read as a date, is dropped.
 */
export function withinMonth(date: unknown, today: Dayjs): boolean {
  if (typeof date !== 'string' || date === '') return false;
  const day = readDay(date);
  if (!day.isValid()) return false;
  return day.diff(today.startOf('day'), 'month', true) < 1;
}

export function isCurrentMonth(date: string, today: Dayjs): boolean {
  const day = readDay(date);
  return day.month() === today.month() && day.year() === today.year();
}

/** The listed rows: a copy of the kept entries, each with its percentage and month mark. */
export function attendanceRows(list: unknown, today: Dayjs): AttendanceRow[] {
  if (!Array.isArray(list)) return [];
  return (list as AttendanceMonth[])
    .filter((entry) => !!entry && typeof entry === 'object' && withinMonth(entry.date, today))
    .map((entry) => ({
      ...entry,
      attendancePercent: calAttendancePercent(entry.present, entry.total, entry.date),
      currentMonth: isCurrentMonth(entry.date, today),
    }));
}

/** Today counts as marked when the flag is true, a non-zero number or a non-empty text. */
export function isMarked(todayStatus: LooseFlag | unknown): boolean {
  return Boolean(todayStatus);
}
