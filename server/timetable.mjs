// Class slots of a day, generated from the weekly timetable. A slot id names its
// day, class and position ("20261204-7-2"), so it is unique per day and class.
import { CLASSES, hash } from './catalog.mjs';
import { dayText, parseDay } from './dates.mjs';

const compactDay = (date) => dayText(date).replaceAll('-', '');

/**
 * Seats taken by other members: stable per slot, with about one slot in six full.
 * @param {string} slotId
 * @param {number} seats
 */
export function seatsTakenByOthers(slotId, seats) {
  const h = hash(slotId);
  return h % 6 === 0 ? seats : h % seats;
}

/** The classes of a day; a class that is listed but closed that day has no slots. */
export function classesOn(date) {
  const weekday = date.getDay();
  return CLASSES.filter((cls) => cls.days.includes(weekday)).map((cls) => ({
    class_id: cls.id,
    class_name: cls.name,
    slots: cls.openDays.includes(weekday)
      ? cls.slots.map(([time_from, time_to, trainer_name, gender, seats], index) => ({
          slot_id: `${compactDay(date)}-${cls.id}-${index + 1}`,
          slot_date: dayText(date),
          class_name: cls.name,
          time_from,
          time_to,
          trainer_name,
          gender,
          seats,
        }))
      : [],
  }));
}

/** The slot of an id, or null when no such slot exists. */
export function findSlot(slotId) {
  const m = /^(\d{4})(\d{2})(\d{2})-(\d+)-(\d+)$/.exec(String(slotId ?? '').trim());
  const date = m && parseDay(`${m[1]}-${m[2]}-${m[3]}`);
  if (!date) return null;
  const cls = classesOn(date).find((c) => c.class_id === m[4]);
  return cls?.slots.find((s) => s.slot_id === m[0]) ?? null;
}
