import { Pipe, PipeTransform } from '@angular/core';
import { readDay } from '../services/day-text';

interface Dated {
  date?: unknown;
}

function timeOf(record: Dated): number {
  const date = record?.date;
  if (date === null || date === undefined) return NaN;
  return readDay(date as string).valueOf();
}

/**
 * Sorts the list itself newest `date` first and returns it. Equal dates keep their order
 * of arrival (the sort is stable); dates that do not parse go last.
 */
export function newestFirst<T extends Dated>(list: T[]): T[] {
  const times = new Map<T, number>();
  const time = (r: T) => {
    let t = times.get(r);
    if (t === undefined) times.set(r, (t = timeOf(r)));
    return t;
  };
  return list.sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    const aBad = Number.isNaN(ta);
    const bBad = Number.isNaN(tb);
    if (aBad || bBad) return aBad === bBad ? 0 : aBad ? 1 : -1;
    return tb - ta;
  });
}

@Pipe({ name: 'orderby' })
export class OrderbyPipe implements PipeTransform {
  transform<T>(list: T, ..._args: unknown[]): T {
    return Array.isArray(list) ? (newestFirst(list) as T) : list;
  }
}
