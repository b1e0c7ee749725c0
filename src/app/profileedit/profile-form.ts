// Rules of the profile editing screen that do not need the screen.
import type { PhoneEntry, UserDetails } from '../services/api.models';

/** Characters an alternate number takes before only Backspace is. */
export const ALTERNATE_NUMBER_LENGTH = 10;

/**
 * A key pressed in an alternate-number input, judged on the text before it takes effect:
 * below 10 characters every key is taken; from 10 on only Backspace, and the text is cut
 * to its first 10 characters.
 */
export function alternateNumberKey(text: string, key: string): { take: boolean; text: string } {
  if (text.length < ALTERNATE_NUMBER_LENGTH || key === 'Backspace') return { take: true, text };
  return { take: false, text: text.slice(0, ALTERNATE_NUMBER_LENGTH) };
}

/** The list after the add icon: a new empty row, unless the last row's kind is still unchosen. */
export function withNewRow(rows: readonly PhoneEntry[]): PhoneEntry[] {
  const last = rows.at(-1);
  if (last && last.ph_title === '') return [...rows];
  return [...rows, { ph_title: '', phone: '' }];
}

/** A profile's `phone` as rows; anything but a list is no rows. */
export function phoneRows(phone: unknown): PhoneEntry[] {
  if (!Array.isArray(phone)) return [];
  return phone.map((entry) => {
    const e = entry && typeof entry === 'object' ? (entry as Partial<PhoneEntry>) : {};
    return { ph_title: text(e.ph_title), phone: text(e.phone) };
  });
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface SavedProfile {
  firstname: string;
  lastname: string;
  email: string;
}

/**
 * The member record stored after a save: these seven fields and no others. `phone` is
 * the first row's number; with no rows the number the member had stays (the club keeps
 * it too), read from a one-number record or the first entry of a profile's list.
 */
export function savedMember(previous: UserDetails, form: SavedProfile, rows: readonly PhoneEntry[]): UserDetails {
  const before = previous.phone;
  const kept = Array.isArray(before) ? text(before[0]?.phone) : text(before);
  return {
    userid: previous.userid,
    client_id: previous.client_id,
    firstname: form.firstname,
    lastname: form.lastname,
    profile_pic: previous.profile_pic,
    email: form.email,
    phone: rows.length ? rows[0].phone : kept,
  };
}
