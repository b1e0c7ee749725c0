import { Pipe, PipeTransform } from '@angular/core';
import { Dayjs } from 'dayjs';
import { dayjs, readDay, SERVER_DAY_FORMAT } from '../services/day-text';

/** "Today" for a day of today, else "DD MMM YYYY"; an absent value is now. */
export function shortDay(value: string | Date | Dayjs | null | undefined, now: Dayjs = dayjs()): string {
  const day = readDay(value);
  if (!day.isValid()) return 'Invalid date';
  if (day.format(SERVER_DAY_FORMAT) === now.format(SERVER_DAY_FORMAT)) return 'Today';
  return day.format('DD MMM YYYY');
}

@Pipe({ name: 'dates' })
export class DatesPipe implements PipeTransform {
  transform(value: string | Date | null | undefined, ..._args: unknown[]): string {
    return shortDay(value);
  }
}
