/*
 * Checks the timetable, booking and attendance calls of the club server. Slot ids are not written
 * into the tests that need a real slot: they fetch a day's timetable, pick a slot by its `booked`
 * flag and send its id back. A change is then confirmed by reading the timetable, the booking list
 * or the summary again. Days are counted from the harness date, a Wednesday, on which the weekday
 * and month figures depend.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { TODAY, startServer, ymd } from '../test-harness.mjs';

let club;
before(async () => (club = await startServer()));
after(() => club.close());
beforeEach(() => club.reset());

/**
 * Asks as member 101 unless told otherwise. The member matters, since the `booked` flag in the
 * reply depends on who asks.
 */
const slotsOn = async (date, userid = '101') => {
  const reply = await club.call('getSlots', { date, userid });
  assert.equal(reply.status, 202);
  return reply.data;
};
/**
 * Flattens the day into one list and copies the class name onto each slot, which a booking entry
 * is later compared with.
 */
const allSlots = (classes) => classes.flatMap((c) => c.slots_lists.map((s) => ({ ...s, class_name: c.class_name })));

describe('class slots', () => {
  test('classes carry text ids and slots have ids unique across the day', async () => {
    const classes = await slotsOn(ymd(TODAY));
    assert.ok(classes.length >= 3);
    for (const c of classes) assert.equal(typeof c.class_id, 'string');
    const ids = allSlots(classes).map((s) => s.slot_id);
    // A set drops duplicates, so equal sizes mean that no id occurs twice, across classes too.
    assert.equal(new Set(ids).size, ids.length);
    for (const slot of allSlots(classes)) {
      assert.match(slot.time_from, /^\d{2}:\d{2}$/);
      assert.ok(['Any', 'Male', 'Female'].includes(slot.gender));
      assert.match(slot.allowed_customers, /^\d+ of \d+ seats free$/);
    }
  });

  test('the timetable follows the weekday, with a listed class that has no slots on Sunday', async () => {
    const sunday = await slotsOn('2026-12-20');
    // The two classes differ on Sunday: Pilates is listed with an empty slot list, while Spinning
    // is left out altogether. A reader of the timetable has to cope with both.
    assert.deepEqual(sunday.find((c) => c.class_name === 'Pilates').slots_lists, []);
    assert.equal(
      sunday.some((c) => c.class_name === 'Spinning'),
      false,
    );
    const thursday = await slotsOn('2026-12-17');
    assert.ok(thursday.find((c) => c.class_name === 'Spinning').slots_lists.length > 0);
  });

  test('an unreadable date is refused', async () => {
    assert.equal((await club.demo('getSlots', { date: '16-12-2026' })).status, 400);
  });
});

describe('booking', () => {
  test('a booking marks the slot booked for this member only and is listed last', async () => {
    const day = ymd(TODAY, 7);
    // This copy is read before the booking and keeps the old seat count, which the checks below
    // compare with.
    const free = allSlots(await slotsOn(day)).find((s) => s.booked === 0);
    const reply = await club.demo('bookingSlot', { slot_id: free.slot_id });
    assert.deepEqual(reply, { status: 202, message: 'Your slot has been booked successfully' });

    const mine = allSlots(await slotsOn(day)).find((s) => s.slot_id === free.slot_id);
    assert.equal(mine.booked, 1);
    const theirs = allSlots(await slotsOn(day, '102')).find((s) => s.slot_id === free.slot_id);
    assert.equal(theirs.booked, 0);
    // The booking took a seat: everyone sees one free seat fewer.
    const seatsFree = (slot) => Number(/^(\d+) of/.exec(slot.allowed_customers)[1]);
    // The number before "of" is the free seats: "7 of 12 seats free" gives 7, and 6 is expected
    // after the booking. Member 102 sees the lower count as well, though the slot is not marked
    // booked there.
    assert.equal(seatsFree(theirs), seatsFree(free) - 1);
    assert.equal(seatsFree(mine), seatsFree(free) - 1);

    const { data: bookings } = await club.demo('myBookings');
    assert.deepEqual(bookings.at(-1), {
      slot_id: free.slot_id,
      class_name: free.class_name,
      slot_date: day,
      time_from: free.time_from,
      time_to: free.time_to,
      status: 'Booked',
    });

    assert.deepEqual(await club.demo('bookingSlot', { slot_id: free.slot_id }), {
      status: 400,
      message: 'You have already booked this slot',
    });
  });

  test('a slot of a day that has passed is refused; one of today is taken', async () => {
    const yesterday = allSlots(await slotsOn(ymd(TODAY, -1))).find((s) => s.booked === 0);
    assert.deepEqual(await club.demo('bookingSlot', { slot_id: yesterday.slot_id }), {
      status: 400,
      message: 'This class has already taken place',
    });
    // The refusal must also leave no entry in the member's list.
    assert.equal(
      (await club.demo('myBookings')).data.some((b) => b.slot_id === yesterday.slot_id),
      false,
    );
    const today = allSlots(await slotsOn(ymd(TODAY))).find((s) => s.booked === 0);
    // Takes the first free slot of today whatever its start time, with the clock at 10:00.
    assert.equal((await club.demo('bookingSlot', { slot_id: today.slot_id })).status, 202);
  });

  test('a full slot and an unknown slot are refused', async () => {
    const day = ymd(TODAY, 20);
    // The flag is 1 for a full slot as well as for one the member has booked. The message "This
    // slot is full" tells the two apart, since an own booking would be reported as already booked.
    const full = allSlots(await slotsOn(day)).find((s) => s.booked === 1);
    assert.ok(full, 'the timetable has full slots');
    assert.deepEqual(await club.demo('bookingSlot', { slot_id: full.slot_id }), {
      status: 400,
      message: 'This slot is full',
    });
    // The first id begins like a date but names no slot, the second has no such form at all. Both
    // must end in an ordinary refusal.
    assert.equal((await club.demo('bookingSlot', { slot_id: '20261216-99-1' })).status, 400);
    assert.equal((await club.demo('bookingSlot', { slot_id: 'nonsense' })).status, 400);
  });

  test('a member whose package has expired cannot book', async () => {
    // Read as member 102, so the slot is open from that member's own view and the refusal comes
    // from the package.
    const free = allSlots(await slotsOn(ymd(TODAY, 7), '102')).find((s) => s.booked === 0);
    assert.equal((await club.call('bookingSlot', { userid: '102', slot_id: free.slot_id })).status, 400);
  });

  test('the seeded history is oldest first, with attended, cancelled and upcoming bookings', async () => {
    const { data: bookings } = await club.demo('myBookings');
    const dates = bookings.map((b) => b.slot_date);
    assert.deepEqual(dates, [...dates].sort());
    assert.ok(bookings.some((b) => b.status === 'Cancelled'));
    assert.ok(bookings.some((b) => b.status === 'Attended'));
    const upcoming = bookings.find((b) => b.status === 'Booked');
    // The first entry still marked Booked lies after today, so no seeded booking falls on today.
    assert.ok(upcoming.slot_date > ymd(TODAY));
    const slot = allSlots(await slotsOn(upcoming.slot_date)).find((s) => s.slot_id === upcoming.slot_id);
    assert.equal(slot.booked, 1);
  });
});

describe('attendance', () => {
  test('today can be marked once and shows in the summary and the profile', async () => {
    // Inside this test `before` and `after` are the two summaries and hide the imported hooks of
    // the same names.
    const before = (await club.demo('getAttendance')).data;
    assert.equal(before.today_status, 0);
    const workouts = (await club.demo('getProfile')).data.attendance;

    assert.equal((await club.demo('addAttendance')).status, 202);
    assert.deepEqual(await club.demo('addAttendance'), { status: 400, message: 'Attendance already marked for today' });

    const after = (await club.demo('getAttendance')).data;
    assert.equal(after.today_status, 1);
    // The last entry is the current month, so the new mark raises its count by one; the profile's
    // total rises with it.
    assert.equal(after.attendance_list.at(-1).present, before.attendance_list.at(-1).present + 1);
    assert.equal((await club.demo('getProfile')).data.attendance, workouts + 1);
  });

  test('the summary spans the membership month by month up to this month', async () => {
    const { data } = await club.demo('getAttendance');
    // Seeded membership: three months ending ten days from today.
    assert.equal(data.remaining_days, 10);
    // From 26 September to 26 December: 30 + 31 + 30 = 91 days, of which the 10 after 16 December
    // remain.
    assert.equal(data.total_days, 91);
    // One entry per calendar month, dated the first, even though the membership starts late in
    // September.
    assert.deepEqual(
      data.attendance_list.map((m) => m.date),
      ['2026-09-01', '2026-10-01', '2026-11-01', '2026-12-01'],
    );
    // The current month counts up to today, the 16th, and not to its end.
    assert.equal(data.attendance_list.at(-1).total, 16);
    for (const month of data.attendance_list) assert.ok(month.present <= month.total);
  });

  test('a member whose package has expired has no days left and cannot mark', async () => {
    const { data } = await club.call('getAttendance', { userid: '102' });
    // Stays at zero for a package that has run out and does not go negative.
    assert.equal(data.remaining_days, 0);
    assert.equal((await club.call('addAttendance', { userid: '102' })).status, 400);
  });
});
