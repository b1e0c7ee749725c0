// Day texts. Screens hold their day as "DD MMMM YYYY" (the date picker's form) or, after
// a step by the class list's arrows, the ISO 8601 text of local midnight with the
// device's offset; the server gets "YYYY-MM-DD". Every day here is a local calendar day.
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export { dayjs };
export type { Dayjs };

export const DAY_TEXT_FORMAT = 'DD MMMM YYYY';
export const SERVER_DAY_FORMAT = 'YYYY-MM-DD';

/** ISO 8601 forms, which the date library reads itself: "YYYY-MM-DD" as a local day. */
const ISO_FORM = /^\d{4}-\d{2}(-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?)?$/;
/** The day text's own form, and the same with a one-digit day. */
const DAY_TEXT_FORMS = [DAY_TEXT_FORMAT, 'D MMMM YYYY'];

/**
 * Reads a day: ISO 8601 forms directly ("YYYY-MM-DD" as a local day), any other text by
 * the day text's own pattern with English month names, in local time. The engine's own
 * date parser reads neither the same way everywhere, so it is never asked; a text of
 * neither form is an invalid day.
 */
export function readDay(value: string | Date | Dayjs | null | undefined): Dayjs {
  if (value === null || value === undefined) return dayjs();
  if (typeof value !== 'string' || ISO_FORM.test(value)) return dayjs(value);
  return dayjs(value.trim(), DAY_TEXT_FORMS, 'en', true);
}

/** The local calendar day of a day text (either form) or date, as "YYYY-MM-DD". */
export function serverDate(value: string | Date | Dayjs): string {
  return readDay(value).format(SERVER_DAY_FORMAT);
}

/** "DD MMMM YYYY" */
export function dayText(value: string | Date | Dayjs): string {
  return readDay(value).format(DAY_TEXT_FORMAT);
}

/** Local midnight of the day in ISO 8601 with the device's offset (+00:00 for zero). */
export function isoLocalMidnight(value: string | Date | Dayjs): string {
  return readDay(value).startOf('day').format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The day one calendar day before or after, as local midnight in ISO 8601. */
export function stepDay(value: string, days: 1 | -1): string {
  return isoLocalMidnight(readDay(value).startOf('day').add(days, 'day'));
}
