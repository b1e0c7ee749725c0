import type { PaymentHistoryEntry } from '../services/api.models';
import { readDay } from '../services/day-text';

function activation(entry: unknown): number {
  const date = entry && typeof entry === 'object' ? (entry as { Activation_dt?: unknown }).Activation_dt : undefined;
  return typeof date === 'string' && date !== '' ? readDay(date).valueOf() : NaN;
}

/**
 * A copy of the purchases, newest `Activation_dt` first. Equal dates keep their order of
 * arrival; dates that do not read as dates go last.
 */
export function newestFirst(list: readonly unknown[]): PaymentHistoryEntry[] {
  return list
    .map((entry, index) => ({ entry: entry as PaymentHistoryEntry, time: activation(entry), index }))
    .sort((a, b) => {
      const aBad = Number.isNaN(a.time);
      const bBad = Number.isNaN(b.time);
      if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
      return b.time - a.time || a.index - b.index;
    })
    .map(({ entry }) => entry);
}
