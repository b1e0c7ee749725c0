// How one booking row reads.
import { readDay } from '../services/day-text';

export const ACCENT = '#4be2af';

/** Height of a booking row in px, as its style draws it. */
export const BOOKING_ROW_HEIGHT = 73;

/** `slot_date` as "dd-MMM-yyyy" of its local day; empty when empty or unreadable. */
export function slotDateText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const day = readDay(value);
  return day.isValid() ? day.locale('en').format('DD-MMM-YYYY') : '';
}

/** Red only for exactly "Cancelled". */
export function statusColour(status: unknown): string {
  return status === 'Cancelled' ? 'red' : ACCENT;
}

/** Dots of the 1st, 3rd, 5th... rows are green, the others grey (index from 0). */
export function dotColour(index: number): string {
  return index % 2 === 0 ? ACCENT : '#ccc';
}
