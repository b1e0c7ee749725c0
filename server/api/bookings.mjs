// Bookings: the class slots of a day, booking a slot, the member's bookings and the
// attendance summary and mark.
import { addDays, addMonths, dayText, daysBetween, eachDay, monthText, parseDay, sameMonth } from '../dates.mjs';
import { classesOn, findSlot, seatsTakenByOthers } from '../timetable.mjs';
import { copies, ok, refuse, withDate } from '../values.mjs';
import { EXPIRED_MESSAGE, isActive } from './members.mjs';

/** Bookings kept per member (the bookings test hook gives at most as many). */
export const MAX_BOOKINGS = 20_000;

/**
 * A member counts once however many bookings they hold for the slot, and a cancelled booking gives
 * its seat back. The result holds the very objects of `state.members`, which slotState relies on.
 */
const slotTakers = (state, slotId) =>
  state.members.filter((m) => m.bookings.some((b) => b.slot_id === slotId && b.status !== 'Cancelled'));

function slotState(state, member, slot) {
  const takers = slotTakers(state, slot.slot_id);
  // Seats taken by others and by members both reduce the free count: 20 seats with 12 others and 3
  // members leave 5. The floor at 0 keeps an overfilled slot from showing a negative number.
  const free = Math.max(0, slot.seats - seatsTakenByOthers(slot.slot_id, slot.seats) - takers.length);
  // `includes` compares by identity, so `member` must be the object found in `state.members`, not
  // a copy of it.
  return { mine: takers.includes(member), full: free === 0, free };
}

export const getSlots = withDate(({ state, member }, date) =>
  ok(
    'Slots',
    classesOn(date).map((cls) => ({
      class_id: cls.class_id,
      class_name: cls.class_name,
      slots_lists: cls.slots.map((slot) => {
        // `booked` becomes 1 both for the member's own slot and for a full one; only the seats
        // text tells the two apart.
        const { mine, full, free } = slotState(state, member, slot);
        const { slot_id, time_from, time_to, trainer_name, gender, seats } = slot;
        return {
          slot_id,
          time_from,
          time_to,
          trainer_name,
          gender,
          allowed_customers: `${free} of ${seats} seats free`,
          booked: mine || full ? 1 : 0,
        };
      }),
    })),
  ),
);

/**
 * The first failing check decides the message. Checks and push run without an `await` between
 * them, so two requests cannot both take the last seat; keep it that way.
 */
export function bookingSlot({ body, state, member, today }) {
  const slot = findSlot(body.slot_id);
  if (!slot) return refuse('This slot does not exist');
  // Only the day is compared, so a class of today can still be booked whatever its hour.
  if (daysBetween(today, parseDay(slot.slot_date)) < 0) return refuse('This class has already taken place');
  if (!isActive(member, today)) return refuse(EXPIRED_MESSAGE);
  const { mine, full } = slotState(state, member, slot);
  if (mine) return refuse('You have already booked this slot');
  if (full) return refuse('This slot is full');
  if (member.bookings.length >= MAX_BOOKINGS) return refuse('You cannot book more classes');
  const { slot_id, class_name, slot_date, time_from, time_to } = slot;
  // The class name, date and times are stored with the booking, so myBookings needs no timetable
  // lookup.
  member.bookings.push({ slot_id, class_name, slot_date, time_from, time_to, status: 'Booked' });
  return ok('Your slot has been booked successfully');
}

export const myBookings = ({ member }) => ok('Bookings', copies(member.bookings));

export function getAttendance({ member, today }) {
  const joining = parseDay(member.pkg.joining);
  const expiry = parseDay(member.pkg.expiry);
  // Attendance is counted up to today, or up to the expiry once that has passed.
  const end = daysBetween(expiry, today) > 0 ? expiry : today;
  const attendance_list = [];
  // Starting on the 1st keeps the monthly steps even when the member joined late in a month.
  for (
    let month = new Date(joining.getFullYear(), joining.getMonth(), 1);
    daysBetween(month, end) >= 0;
    month = addMonths(month, 1)
  ) {
    // The total covers only membership days: joined 10 March and today 5 April gives 22 for March
    // and 5 for April.
    const counted = [...eachDay(month, addDays(addMonths(month, 1), -1))].filter(
      (d) => daysBetween(joining, d) >= 0 && daysBetween(d, end) >= 0,
    );
    const present = Object.keys(member.attendance).filter((day) => sameMonth(parseDay(day), month)).length;
    attendance_list.push({ date: monthText(month), present, total: counted.length });
  }
  return ok('Attendance', {
    total_days: daysBetween(joining, expiry),
    remaining_days: Math.max(0, daysBetween(today, expiry)),
    today_status: member.attendance[dayText(today)] ? 1 : 0,
    attendance_list,
  });
}

export function addAttendance({ member, today }) {
  if (!isActive(member, today)) return refuse(EXPIRED_MESSAGE);
  // The day's text is the key that getAttendance reads for `today_status`, and it allows one mark
  // a day.
  const day = dayText(today);
  if (member.attendance[day]) return refuse('Attendance already marked for today');
  member.attendance[day] = true;
  return ok('Attendance marked');
}
