// Small helpers shared by the endpoints: reply records, loose reading of request values,
// amounts and the comparisons the club uses.
import crypto from 'node:crypto';

import { dayText, parseDay } from './dates.mjs';

export const ok = (message, data) => ({ status: 202, message, data });
export const refuse = (message, status = 400) => ({ status, message });

/** A decimal number as a text: digits with an optional sign and decimal point (no hex, no exponent). */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/** Longer digit runs than this are no plausible figure of the club. */
const MAX_DECIMAL_LENGTH = 32;

/** True for a number or a decimal text; false for anything else, the empty text included. */
export const isDecimal = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim().length <= MAX_DECIMAL_LENGTH && DECIMAL.test(value.trim()));

/** A number from a number or a decimal text; NaN for anything else. */
export const num = (value) => (isDecimal(value) ? Number(typeof value === 'string' ? value.trim() : value) : NaN);

export const round2 = (x) => Math.round(x * 100) / 100;
export const amountText = (x) => String(round2(x));
export const text = (value) => (value === undefined || value === null ? '' : String(value));
export const sameId = (a, b) => text(a).trim().toLowerCase() === text(b).trim().toLowerCase();
/** A position in a list (0 or more), or -1. */
export const position = (value) => {
  const n = num(value);
  return Number.isInteger(n) && n >= 0 ? n : -1;
};
export const digits = (value) => text(value).replace(/\D/g, '');
/** Shallow copies of records, so that replies never share objects with the state. */
export const copies = (list) => list.map((item) => ({ ...item }));
/** A value stored under a key that came from a request (never an inherited property). */
export const own = (record, key) => (Object.hasOwn(record, key) ? record[key] : undefined);

/** Appends to a list that keeps only its latest `limit` entries. */
export function pushBounded(list, entry, limit) {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Constant-time text comparison (lengths are compared first). */
export function sameSecret(given, expected) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export const escapeHtml = (value) =>
  text(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** Runs `fn` with the day of `body.date` ("YYYY-MM-DD"), or refuses an unreadable date. */
export const withDate = (fn) => (ctx) => {
  const date = parseDay(ctx.body.date);
  return date ? fn(ctx, date, dayText(date)) : refuse('Invalid date');
};
