// The club's starting data, laid out relative to "today" so that the demo always
// has a running membership, recent history and a few upcoming bookings.
import { unit } from './catalog.mjs';
import { addDays, addMonths, dayText, eachDay, startOfDay } from './dates.mjs';
import { dietKey, dietPositions, workoutKey, workoutPositions } from './plans.mjs';
import { classesOn, seatsTakenByOthers } from './timetable.mjs';

/** The key the server expects unless VANTORIN_API_KEY says otherwise; development builds of the app carry it too. */
export const DEVELOPMENT_KEY = '6f1d2c8e4b7a9035d1e2f3a4b5c6d7e8';

/** The two demo sign-ins, as printed by the command line and the README. */
export const DEMO_MEMBERS = [
  {
    client_id: 'BRM1001',
    username: 'demo',
    password: 'demo123',
    email: 'aarav.mehta@example.com',
    note: 'active Gold Fitness membership',
  },
  {
    client_id: 'BRM1002',
    username: 'neha',
    password: 'neha123',
    email: 'neha.kapoor@example.com',
    note: 'expired membership',
  },
];

/** Attendance and done marks for the days of a membership that have passed. */
function history(userid, from, to) {
  const attendance = {};
  const dietMarks = {};
  const workoutMarks = {};
  for (const date of eachDay(from, to)) {
    const day = dayText(date);
    const present = date.getDay() !== 0 && unit(`${userid}:${day}:present`) < 0.7;
    if (present) attendance[day] = true;
    const effort = 0.5 + 0.45 * unit(`${userid}:${day}:effort`);
    const mark = (positions, key) =>
      Object.fromEntries(
        positions
          .map((p) => key(...p))
          .filter((k) => unit(`${userid}:${day}:${k}`) < effort)
          .map((k) => [k, true]),
      );
    dietMarks[day] = mark(dietPositions(date), dietKey);
    if (present) workoutMarks[day] = mark(workoutPositions(date), workoutKey);
  }
  return { attendance, dietMarks, workoutMarks };
}

/** A booking of the first (or first free) slot of a class on the nearest day, moving by `step`, that offers it. */
function bookingNear(date, step, classId, status, pickFree = false) {
  for (let d = date, tries = 0; tries < 14; d = addDays(d, step), tries++) {
    const slots = classesOn(d).find((c) => c.class_id === classId)?.slots ?? [];
    const slot = pickFree ? slots.find((s) => seatsTakenByOthers(s.slot_id, s.seats) < s.seats) : slots[0];
    if (slot) {
      const { slot_id, class_name, slot_date, time_from, time_to } = slot;
      return { slot_id, class_name, slot_date, time_from, time_to, status };
    }
  }
  throw new Error(`No ${classId} class near ${dayText(date)}`);
}

/** Weight log entries: [months back, day of month, weight, bmi]. */
const weightLog = (today, rows) =>
  rows.map(([back, day, weight, bmi]) => {
    const month = addMonths(new Date(today.getFullYear(), today.getMonth(), 1), -back);
    return { day: dayText(new Date(month.getFullYear(), month.getMonth(), day)), weight, bmi };
  });

/**
 * A fresh, deep state of the club.
 * @param {Date} now the server's current time
 */
export function seedState(now) {
  const today = startOfDay(now);
  const yesterday = addDays(today, -1);

  const demoExpiry = addDays(today, 10);
  const demoJoining = addMonths(demoExpiry, -3);
  const demoHistory = history('101', demoJoining, yesterday);
  // This morning's breakfast is already ticked off.
  demoHistory.dietMarks[dayText(today)] = Object.fromEntries(
    dietPositions(today)
      .filter(([meal]) => meal === 0)
      .map((p) => [dietKey(...p), true]),
  );
  const demoBookings = [
    bookingNear(addDays(today, -12), -1, '3', 'Attended'),
    bookingNear(addDays(today, -9), -1, '5', 'Attended'),
    bookingNear(addDays(today, -6), -1, '7', 'Cancelled'),
    bookingNear(addDays(today, -3), -1, '11', 'Attended'),
    bookingNear(addDays(today, 1), 1, '3', 'Booked', true),
  ];
  for (const b of demoBookings) if (b.status === 'Attended') demoHistory.attendance[b.slot_date] = true;

  const nehaExpiry = addDays(today, -30);
  const nehaJoining = addMonths(nehaExpiry, -3);

  const [demoLogin, nehaLogin] = DEMO_MEMBERS;
  const demo = {
    userid: '101',
    client_id: demoLogin.client_id,
    username: demoLogin.username,
    password: demoLogin.password,
    firstname: 'aarav',
    lastname: 'Mehta',
    email: demoLogin.email,
    phone: '9876543210',
    emergency_number: '9822012345',
    phones: [
      { ph_title: 'Mobile', phone: '9876543210' },
      { ph_title: 'Home', phone: '02226543210' },
    ],
    addr: {
      street_name: 'FC Road',
      street_number: 'Shivajinagar',
      city: 'Pune',
      state: 'Maharashtra',
      zipcode: '411005',
      country: 'India',
    },
    profile_pic: '',
    pkg: { plan_name: 'Gold Fitness', joining: dayText(demoJoining), expiry: dayText(demoExpiry) },
    wallet_amt: 250,
    trainer_id: 0,
    current_weight: 72.5,
    current_bmi: 23.4,
    weights: weightLog(today, [
      [5, 4, 77.2, 24.9],
      [5, 19, 76.6, 24.7],
      [4, 6, 76.1, 24.6],
      [4, 21, 75.4, 24.3],
      // No weigh-in three months back (travel).
      [2, 3, 74.6, 24.1],
      [2, 17, 74.0, 23.9],
      [1, 5, 73.4, 23.7],
      [1, 20, 72.9, 23.5],
      [0, 1, 72.5, 23.4],
    ]),
    ...demoHistory,
    bookings: demoBookings,
    payments: [
      {
        id: 1,
        order_id: 'BRM-2201',
        plan_name: 'Silver Fitness',
        months: 3,
        amount: 3536.46,
        wallet_amount: 0,
        payment_status: 'Success',
        Activation_dt: dayText(addMonths(demoJoining, -3)),
      },
      {
        id: 2,
        order_id: 'BRM-2317',
        plan_name: 'Gold Fitness',
        months: 3,
        amount: 5306.46,
        wallet_amount: 0,
        payment_status: 'Success',
        Activation_dt: dayText(demoJoining),
      },
    ],
  };

  const neha = {
    userid: '102',
    client_id: nehaLogin.client_id,
    username: nehaLogin.username,
    password: nehaLogin.password,
    firstname: 'neha',
    lastname: 'Kapoor',
    email: nehaLogin.email,
    phone: '9123456780',
    emergency_number: '9011122233',
    phones: [{ ph_title: 'Mobile', phone: '9123456780' }],
    addr: {
      street_name: 'Baner Road',
      street_number: 'Baner',
      city: 'Pune',
      state: 'Maharashtra',
      zipcode: '411045',
      country: 'India',
    },
    profile_pic: '',
    pkg: { plan_name: 'Silver Fitness', joining: dayText(nehaJoining), expiry: dayText(nehaExpiry) },
    wallet_amt: 100,
    trainer_id: 0,
    current_weight: 61,
    current_bmi: 22.1,
    weights: weightLog(today, [
      [4, 10, 62.4, 22.6],
      [3, 12, 61.8, 22.4],
      [2, 8, 61, 22.1],
    ]),
    ...history('102', nehaJoining, nehaExpiry),
    bookings: [],
    payments: [
      {
        id: 1,
        order_id: 'BRM-2250',
        plan_name: 'Silver Fitness',
        months: 3,
        amount: 3536.46,
        wallet_amount: 0,
        payment_status: 'Success',
        Activation_dt: dayText(nehaJoining),
      },
    ],
  };

  return {
    members: [demo, neha],
    feedback: [],
    /** @type {Record<string, object>} pending and finished orders by id */
    orders: {},
    /** @type {Record<string, {code: string, expiresAt: number, wrongTries: number}>} by userid */
    resetCodes: {},
    /** @type {Record<string, string>} the last code written to the log, by client ID */
    loggedCodes: {},
    /** @type {Record<string, {type: string, bytes: Buffer}>} uploaded profile pictures by file name */
    media: {},
    /** @type {{endpoint: string, body: string}[]} */
    requests: [],
  };
}
