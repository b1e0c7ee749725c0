import { computed, inject, signal } from '@angular/core';
import { AppGlobals, WeekButton } from '../../app.globals';
import type { UserDetails } from '../../services/api.models';
import { CallService } from '../../services/call.service';
import { serverDate } from '../../services/day-text';
import { completeRefresh } from '../../services/refresh';
import {
  Card,
  CardPosition,
  headerDay,
  markButton,
  todayText,
  weekdayInWeek,
  weekdayOf,
  withOpenFlags,
} from './day-selector';

/**
 * The day selector of one plan screen: the shown day, its week-day row and the
 * remembered card. Built in the screen's injection context with the screen's day load,
 * which reads `selectedDate` and `userDetails`; a step that runs the load never waits
 * for it.
 */
export class DaySelector {
  private readonly globals = inject(AppGlobals);
  private readonly calls = inject(CallService);

  /** "DD MMMM YYYY" */
  readonly selectedDate = signal(todayText());
  /** The weekday of `selectedDate`, 0 = Sunday. */
  readonly currentDay = signal(weekdayOf(this.selectedDate()));
  /** This screen's own copy of the settings table; only its flags change. */
  readonly weekBtns = signal<WeekButton[]>(markButton(this.globals.copyWeekBtns(), this.currentDay()));
  readonly headerDay = computed(() => headerDay(this.selectedDate()));

  /** Set by a confirmed done mark, cleared to "" by a week-day tap; nothing else changes it. */
  selectCat: CardPosition = undefined;
  /** The member read at the last showing or refresh. */
  userDetails: UserDetails | undefined;

  constructor(private readonly load: () => void) {}

  /** The shown day as the server takes it. */
  serverDay(): string {
    return serverDate(this.selectedDate());
  }

  /** Each showing: today, a fresh week-day row, then the member and the day load. */
  resetToToday(): void {
    const today = todayText();
    this.weekBtns.set(markButton(this.globals.copyWeekBtns(), weekdayOf(today)));
    this.selectedDate.set(today);
    this.currentDay.set(weekdayOf(today));
    this.calls.whenMember((member) => {
      this.userDetails = member;
      this.load();
    });
  }

  /** Pull-to-refresh: back to today; the gesture ends after 2000 ms whatever the load does. */
  doRefresh(event: Event): void {
    this.resetToToday();
    completeRefresh(event);
  }

  /** A week-day tap: that weekday of the shown week, no card remembered. */
  weekSelect(button: WeekButton): void {
    this.selectCat = '';
    this.selectedDate.set(weekdayInWeek(this.selectedDate(), this.currentDay(), button.id));
    this.load();
    this.weekBtns.update((buttons) => markButton(buttons, button.id));
    this.currentDay.set(button.id);
  }

  /** A day confirmed in the date picker; the remembered card stays. */
  takePickedDay(day: string): void {
    this.selectedDate.set(day);
    this.currentDay.set(weekdayOf(day));
    this.load();
    this.weekBtns.update((buttons) => markButton(buttons, this.currentDay()));
  }

  /** A done mark confirmed in the card at `position`: it opens again after the reload. */
  remember(position: number): void {
    this.selectCat = position;
  }

  /** The cards of a good reply, open or closed by the remembered card. */
  openFlags<T extends object>(cards: readonly T[]): Card<T>[] {
    return withOpenFlags(cards, this.selectCat);
  }
}
