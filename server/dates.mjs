// Calendar-day helpers. Every day is a local calendar day: texts are built from
// getFullYear/getMonth/getDate and parsed into local midnight, never via UTC.

const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (n) => String(n).padStart(2, '0');

/** Local midnight of the given moment. */
export function startOfDay(date) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "YYYY-MM-DD" of the local day. */
export function dayText(date) {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "DD-MM-YYYY" of the local day. */
export function dmyText(date) {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "YYYY-MM-01" of the month of the local day. */
export function monthText(date) {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-01`;
}

function fromParts(year, month, day) {
  const date = new Date(year, month - 1, day);
  const valid = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : null;
}

/**
 * Reads "YYYY-MM-DD" as local midnight.
 * @returns {Date | null} null for anything that is not a real calendar day
 */
export function parseDay(text) {
  const m = typeof text === 'string' && /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? fromParts(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** Reads "DD-MM-YYYY" as local midnight, or null. */
export function parseDmy(text) {
  const m = typeof text === 'string' && /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? fromParts(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

export function addDays(date, days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Same day of the month `months` later, clamped to the month's last day. */
export function addMonths(date, months) {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const day = Math.min(date.getDate(), daysInMonth(first));
  return new Date(first.getFullYear(), first.getMonth(), day);
}

export function daysInMonth(date) {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier); DST-proof. */
export function daysBetween(from, to) {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

export function sameMonth(a, b) {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Local days from `from` to `to`, both included. */
export function* eachDay(from, to) {
  for (let d = startOfDay(from); daysBetween(d, to) >= 0; d = addDays(d, 1)) yield d;
}
