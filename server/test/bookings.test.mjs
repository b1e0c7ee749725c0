/*
 * Checks the test hook that fills a member's booking history with a chosen number of classes. Each
 * test posts a client ID and a count to the hook, then reads the result back through the ordinary
 * `myBookings` call, so the hook is judged by what a member would see. The shared server is reset
 * before each test, and a second one without hooks shows that the address then does not exist.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { TODAY, startServer, ymd } from '../test-harness.mjs';

let club;
before(async () => (club = await startServer()));
after(() => club.close());
beforeEach(() => club.reset());

/**
 * Returns the raw response, because the tests check HTTP statuses such as 400, which the harness's
 * `call` would reject by its own assertion of 200.
 */
const giveBookings = (body) => fetch(`${club.base}/__test__/bookings`, { method: 'POST', body: JSON.stringify(body) });
const bookingsOf = async (userid = '101') => (await club.call('myBookings', { userid })).data;

describe('bookings test hook', () => {
  test('gives a member a history of three classes a week, oldest first, ending with an upcoming one', async () => {
    const res = await giveBookings({ client_id: 'BRM1001', count: 300 });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { status: 202, message: 'Bookings set', data: { count: 300 } });

    const bookings = await bookingsOf();
    assert.equal(bookings.length, 300);
    const days = bookings.map((b) => b.slot_date);
    // `sort` works in place, hence the copy. Dates written YYYY-MM-DD sort as text in calendar
    // order.
    assert.deepEqual([...days].sort(), days);
    assert.equal(new Set(days).size, 300);
    assert.equal(new Set(bookings.map((b) => b.slot_id)).size, 300);
    // Monday, Wednesday and Friday. The noon time makes the text parse as local time; a bare date
    // is read as UTC and could fall on the day before.
    for (const day of days) assert.ok([1, 3, 5].includes(new Date(`${day}T12:00`).getDay()), day);
    // Two years back: 100 weeks of three classes.
    assert.ok(days[0] > ymd(TODAY, -7 * 101) && days[0] < ymd(TODAY, -7 * 99), days[0]);

    const upcoming = bookings.at(-1);
    // Three days is the widest gap between classes, from Friday to Monday. With today a Wednesday,
    // the next one is Friday the 18th.
    assert.ok(upcoming.slot_date > ymd(TODAY) && upcoming.slot_date <= ymd(TODAY, 3));
    assert.equal(upcoming.status, 'Booked');
    const past = bookings.filter((b) => b.slot_date < ymd(TODAY));
    // The list is in date order, so the entries from index `past.length` on are those of today or
    // later.
    assert.deepEqual(
      bookings.slice(past.length).map((b) => b.status),
      bookings.slice(past.length).map(() => 'Booked'),
    );
    assert.deepEqual(new Set(past.map((b) => b.status)), new Set(['Attended', 'Cancelled']));
    const cancelled = past.filter((b) => b.status === 'Cancelled').length;
    // A loose range, about 5 to 20 % of the history, so the exact pattern may change without
    // breaking the test.
    assert.ok(cancelled > 15 && cancelled < 60, `${cancelled} cancelled`);

    // The bookings are real slots of the timetable: the upcoming one shows booked.
    const { data: classes } = await club.demo('getSlots', { date: upcoming.slot_date });
    const slot = classes.flatMap((c) => c.slots_lists).find((s) => s.slot_id === upcoming.slot_id);
    assert.equal(slot.time_from, upcoming.time_from);
    assert.equal(slot.booked, 1);
  });

  test('replaces the bookings of that member only; none is allowed; reset brings the seed back', async () => {
    const seeded = await bookingsOf();
    // The client ID is matched without regard to case: brm1002 finds member 102.
    assert.equal((await giveBookings({ client_id: 'brm1002', count: 4 })).status, 200);
    assert.equal((await bookingsOf('102')).length, 4);
    assert.deepEqual(await bookingsOf(), seeded);

    assert.equal((await giveBookings({ client_id: 'BRM1001', count: 0 })).status, 200);
    assert.deepEqual(await bookingsOf(), []);
    await club.reset();
    assert.deepEqual(await bookingsOf(), seeded);
  });

  test('the same count on the same day gives the same bookings', async () => {
    await giveBookings({ client_id: 'BRM1001', count: 50 });
    const first = await bookingsOf();
    await giveBookings({ client_id: 'BRM1001', count: 1500 });
    // The history is built back from today, so a longer one only adds older entries: the last 50
    // of 1500 equal the 50 made before.
    assert.deepEqual((await bookingsOf()).slice(-50), first);
  });

  const COUNT = 'count must be a whole number from 0 to 20000';
  for (const [body, message] of [
    [{ client_id: 'BRM1001', count: -1 }, COUNT],
    [{ client_id: 'BRM1001', count: 2.5 }, COUNT],
    [{ client_id: 'BRM1001', count: '300' }, COUNT],
    [{ client_id: 'BRM1001', count: 20001 }, COUNT],
    [{ client_id: 'BRM1001' }, COUNT],
    [{ client_id: 'BRM9999', count: 3 }, 'No member with this Client ID'],
  ]) {
    test(`${JSON.stringify(body)} is refused and changes nothing`, async () => {
      // Read inside the test, after the reset, so the comparison is with the seed and not with
      // what an earlier case left.
      const seeded = await bookingsOf();
      const res = await giveBookings(body);
      assert.equal(res.status, 400);
      assert.deepEqual(await res.json(), { status: 400, message });
      assert.deepEqual(await bookingsOf(), seeded);
    });
  }

  test('a body that is not a JSON object is refused', async () => {
    // An array is valid JSON, so this passes parsing and is refused for its shape.
    const res = await fetch(`${club.base}/__test__/bookings`, { method: 'POST', body: '[300]' });
    assert.equal(res.status, 400);
  });
});

test('without test hooks there is no bookings hook', async () => {
  const plain = await startServer({ testHooks: false });
  try {
    const res = await fetch(`${plain.base}/__test__/bookings`, {
      method: 'POST',
      body: JSON.stringify({ client_id: 'BRM1001', count: 3 }),
    });
    assert.equal(res.status, 404);
    // The five seeded bookings are still there, so the post had no effect.
    assert.equal((await plain.demo('myBookings')).data.length, 5);
  } finally {
    // Closes the extra server even when an assertion fails; left open, it could keep the test
    // process from ending.
    await plain.close();
  }
});
