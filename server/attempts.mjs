// Counts attempts per key (a client ID, an address) over a sliding time window. Both the
// keys and the attempts kept per key are bounded, so a flood of keys cannot grow it.
const MAX_KEYS = 10_000;

/**
 * @param {{limit: number, windowMs: number}} rule at most `limit` attempts within `windowMs`
 */
export function attemptCounter({ limit, windowMs }) {
  /** @type {Map<string, number[]>} times of the attempts in the window, oldest first */
  const byKey = new Map();
  const recent = (key, nowMs) => (byKey.get(key) ?? []).filter((t) => t > nowMs - windowMs);
  return {
    /** Milliseconds until `key` may try again; 0 when it may now. */
    waitFor(key, nowMs) {
      const times = recent(key, nowMs);
      return times.length >= limit ? times[times.length - limit] + windowMs - nowMs : 0;
    },
    note(key, nowMs) {
      const times = [...recent(key, nowMs), nowMs].slice(-limit);
      byKey.delete(key);
      byKey.set(key, times);
      if (byKey.size > MAX_KEYS) {
        for (const [k, list] of byKey) if (!list.some((t) => t > nowMs - windowMs)) byKey.delete(k);
        while (byKey.size > MAX_KEYS) byKey.delete(byKey.keys().next().value);
      }
    },
    clear(key) {
      byKey.delete(key);
    },
  };
}

/** "N minutes" until a wait of `ms` is over, never less than one. */
export const minutesText = (ms) => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};
