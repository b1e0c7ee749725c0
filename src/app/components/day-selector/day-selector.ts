// The day selector of the plan screens: the shown day as "DD MMMM YYYY", the row of
// week-day buttons that moves it inside its Sunday-to-Saturday week, and the accordion
// of cards of which at most one is open. Every day here is a local calendar day.
import type { WeekButton } from '../../app.globals';
import { dayText, readDay } from '../../services/day-text';

/** The remembered card: unset, "" (none, after a week-day tap) or a 0-based position. */
export type CardPosition = number | '' | undefined;

/** A card of the accordion: the server's record and whether it is open. */
export type Card<T> = T & { expanded: boolean };

/** Today as "DD MMMM YYYY". */
export function todayText(now: Date = new Date()): string {
  return dayText(now);
}

/** 0 = Sunday to 6 = Saturday. */
export function weekdayOf(day: string): number {
  return readDay(day).day();
}

/** The day as the header shows it: "DD/MM". */
export function headerDay(day: string): string {
  return readDay(day).format('DD/MM');
}

/**
 * The day of the tapped button `b` in the week of the shown day, whose weekday is
 * `currentDay`: shown day + (b − currentDay) calendar days, across month and year ends.
 */
export function weekdayInWeek(selectedDate: string, currentDay: number, b: number): string {
  if (currentDay === b) return selectedDate;
  return dayText(
    readDay(selectedDate)
      .startOf('day')
      .add(b - currentDay, 'day'),
  );
}

/** A new row with `clicked` on the button of `id` only. */
export function markButton(buttons: readonly WeekButton[], id: number): WeekButton[] {
  return buttons.map((b) => ({ ...b, clicked: b.id === id }));
}

/** A deep copy of a list read from a reply, so that the screen never shares its records. */
export function deepCopy<T>(list: readonly T[]): T[] {
  return structuredClone(list as T[]);
}

/**
 * Every card open or closed by the remembered position: only a number equal to the
 * card's position opens it; unset and "" open none.
 */
export function withOpenFlags<T extends object>(cards: readonly T[], selectCat: CardPosition): Card<T>[] {
  return cards.map((card, i) => ({ ...card, expanded: typeof selectCat === 'number' && selectCat === i }));
}

/** A tap on a card's header: the open card closes, a closed one opens and closes the others. */
export function toggleCard<T extends { expanded: boolean }>(cards: readonly T[], index: number): T[] {
  const opening = !cards[index]?.expanded;
  return cards.map((card, i) => ({ ...card, expanded: opening && i === index }));
}
