// The club's HTTP server: the JSON API under /API, the payment pages, uploaded
// profile pictures and, optionally, the built app as static files. All state is
// kept in memory and can be reset to the seed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { URL, URLSearchParams } from 'node:url';

import { COUPONS, PACKAGES, PAYMENT_GATEWAY, TAX, TRAINERS } from './catalog.mjs';
import {
  addDays,
  addMonths,
  dayText,
  daysBetween,
  daysInMonth,
  dmyText,
  eachDay,
  monthText,
  parseDay,
  parseDmy,
  sameMonth,
  startOfDay,
} from './dates.mjs';
import {
  checkWorkoutSet,
  dayReach,
  dietFigures,
  dietKey,
  dietPlan,
  hasDietItem,
  workoutKey,
  workoutPlan,
  workoutReport,
} from './plans.mjs';
import { bookingHistory, seedState } from './seed.mjs';
import { classesOn, findSlot, seatsTakenByOthers } from './timetable.mjs';

/**
 * Counts bytes of the JSON text, where a picture travels as base64 and takes a third more room: 6
 * MiB of text holds a picture of about 4.5 MiB at most. updateProfilePic therefore needs no size
 * check of its own.
 */
const MAX_BODY_BYTES = 6 * 1024 * 1024;
/**
 * Enough for a payment form, which carries just an order id and a token. The smaller test hooks
 * use the same limit.
 */
const MAX_FORM_BYTES = 16 * 1024;
/**
 * Added to the time of issue, so a code issued at 10:00 is refused from 10:15:00 on.
 */
const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/**
 * The fifth wrong code deletes the entry, so after that even the right code gets the "expired"
 * reply and a new one has to be requested.
 */
const RESET_CODE_MAX_WRONG = 5;
/**
 * Amounts are binary floating-point numbers, so sums such as 0.1 + 0.2 miss 0.3 by a tiny bit.
 * Money comparisons in purchase and completeOrder allow this much difference instead of asking for
 * equality.
 */
const EPSILON = 1e-6;
/** The test hooks' record of requests keeps the latest ones only. */
const REQUEST_LOG_LIMIT = 500;
const EXPIRED_MESSAGE = 'Your membership has expired. Please buy a package to continue.';

/**
 * Looked up by the lower-cased file extension in serveStatic; an extension that is not listed goes
 * out as application/octet-stream.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};
const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = CONTENT_TYPES['.html'];

// ---------------------------------------------------------------------------
// Small helpers

/** The one reply writer. */
function send(res, httpStatus, contentType, payload, headers = {}) {
  // Content-Length counts bytes, not characters, so text is turned into a buffer before it is
  // measured: "é" is one character but two bytes in UTF-8. The extra headers are spread last and
  // can therefore override the two standard ones.
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
  res.writeHead(httpStatus, { 'Content-Type': contentType, 'Content-Length': body.length, ...headers });
  res.end(body);
}
const sendJson = (res, httpStatus, value, headers) => send(res, httpStatus, JSON_TYPE, JSON.stringify(value), headers);

/**
 * The status here travels inside the JSON body, with 202 as the mark of success. handleApi sends
 * the results of its handlers with HTTP status 200, so a client has to read the body's status to
 * tell success from refusal.
 */
const ok = (message, data) => ({ status: 202, message, data });
const refuse = (message, status = 400) => ({ status, message });

/** A number from a number or a numeric text; NaN for anything else. */
function num(value) {
  // Blank text is kept away from Number(), which would turn it into 0. Text such as "12abc" gives
  // NaN, and an infinite value can pass, so callers still check for a whole or finite number or
  // for a range.
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
const round2 = (x) => Math.round(x * 100) / 100;
const amountText = (x) => String(round2(x));
const text = (value) => (value === undefined || value === null ? '' : String(value));
/**
 * Ignores case and surrounding spaces, so " ab12" equals "AB12". A missing value is compared as
 * empty text.
 */
const sameId = (a, b) => text(a).trim().toLowerCase() === text(b).trim().toLowerCase();
/**
 * Turns a list index from a request into a whole number from 0 up: "2" gives 2, while "1.5", "-3"
 * and a missing value give -1, which is no index in a list.
 */
const position = (value) => {
  const n = num(value);
  return Number.isInteger(n) && n >= 0 ? n : -1;
};
/**
 * Reduces a phone number to its digits, so "98-76 5" and "98765" compare as the same number.
 */
const digits = (value) => text(value).replace(/\D/g, '');
/** Shallow copies of records, so that replies never share objects with the state. */
const copies = (list) => list.map((item) => ({ ...item }));
/** A value stored under a key that came from a request (never an inherited property). */
const own = (record, key) => (Object.hasOwn(record, key) ? record[key] : undefined);

/** Constant-time text comparison (lengths are compared first). */
function sameSecret(given, expected) {
  // A request may leave the member out or send a number, and Buffer.from would throw on those.
  // They count as a mismatch instead.
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again. Both kinds of
 * quote are covered because paymentPage also puts values inside attributes.
 */
const escapeHtml = (value) =>
  text(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * Reads a request body as text. Resolves null when it exceeds `limit`; the rest
 * is drained so that the refusal can still be read by the client.
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Once past the limit, chunks are counted but no longer stored, so memory stays bounded
      // while the rest drains. At eight times the limit (48 MiB for an API call) the connection is
      // cut instead of being drained further.
      if (size <= limit) chunks.push(chunk);
      else if (size > limit * 8) req.destroy();
    });
    // Decoding waits until the chunks are joined, because a multi-byte character may be split
    // between two of them.
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks).toString('utf8')));
    // Settles the promise when the connection closes before the body has ended, so the caller does
    // not wait forever. After a normal end it has no effect, as a promise settles once.
    req.on('close', () => resolve(null));
    req.on('error', reject);
  });
}

/** The JSON object in a body text, or null for anything else. */
function parseObject(raw) {
  try {
    // Arrays, numbers, text and null are valid JSON but are turned down here, so callers can read
    // members of the result without further checks.
    const value = JSON.parse(raw ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** "http://host:port" of the request, as the client addressed it. */
function originOf(req) {
  // Behind several proxies the header can be a list such as "https, http"; the first entry counts.
  // Any value other than https is read as http.
  const forwarded = text(req.headers['x-forwarded-proto']).split(',')[0].trim().toLowerCase();
  const scheme = forwarded === 'https' ? 'https' : 'http';
  const host = text(req.headers.host);
  // The result is built into payment links and stored picture addresses, so a Host header that is
  // not a plain name, IPv4 or bracketed IPv6 address with an optional port is replaced.
  // "localhost:3000" passes; "a/b" does not.
  const safeHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? host : 'localhost';
  return `${scheme}://${safeHost}`;
}

// ---------------------------------------------------------------------------
// Member records as the app reads them

const findMember = (state, userid) => state.members.find((m) => m.userid === text(userid).trim());
/**
 * The expiry day itself still counts as active: the difference is then 0. From the day after, it
 * is negative.
 */
const isActive = (member, today) => daysBetween(today, parseDay(member.pkg.expiry)) >= 0;

/**
 * Picks the members by name so that the password and the plan marks of the record stay out of the
 * reply.
 */
function userDetails(m) {
  const { userid, client_id, firstname, lastname, email, phone, profile_pic } = m;
  return { userid, client_id, firstname, lastname, email, phone, profile_pic };
}

/**
 * Builds the profile from the stored record: stored day texts are rewritten by dmyText, and
 * attendance becomes the number of marked days. The phone rows and the address are copied because
 * a shallow copy of the member would still share them with the state.
 */
function profileOf(m) {
  return {
    userid: m.userid,
    client_id: m.client_id,
    firstname: m.firstname,
    lastname: m.lastname,
    email: m.email,
    emergency_number: m.emergency_number,
    phone: copies(m.phones),
    addr: { ...m.addr },
    profile_pic: m.profile_pic,
    current_pkg_details: {
      plan_name: m.pkg.plan_name,
      joining_date: dmyText(parseDay(m.pkg.joining)),
      expiry_date: dmyText(parseDay(m.pkg.expiry)),
    },
    current_weight: m.current_weight,
    current_bmi: m.current_bmi,
    attendance: Object.keys(m.attendance).length,
    wallet_amt: m.wallet_amt,
    trainer_id: m.trainer_id,
  };
}

// ---------------------------------------------------------------------------
// Account

function authenticate({ body, state, today }) {
  // The request's userid is compared with the member's client_id here, not with the internal
  // userid that the other endpoints use. Both it and the username have to match on the same
  // record. The reply then carries the internal userid.
  const member = state.members.find((m) => sameId(m.client_id, body.userid) && sameId(m.username, body.username));
  if (!member || !sameSecret(body.password, member.password)) return refuse('Invalid Client ID, Username or Password');
  // Checked after the password, so the expiry of a membership is told only to someone who has
  // signed in correctly. The reply still carries the member's details, with 201 instead of 202.
  if (!isActive(member, today)) return { status: 201, message: EXPIRED_MESSAGE, data: userDetails(member) };
  return ok('Login successful', userDetails(member));
}

function requestResetCode({ body, state, nowMs, log }) {
  const member = state.members.find((m) => sameId(m.client_id, body.client_id) && sameId(m.email, body.email));
  if (!member) return refuse('No member with this Client ID and Email');
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
  // 42 becomes "000042". The code has to stay text, or its leading zeros would be lost.
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  // There is one entry per member, so asking again replaces the earlier code and starts the count
  // of wrong tries at 0.
  state.resetCodes[member.userid] = { code, expiresAt: nowMs + RESET_CODE_TTL_MS, wrongTries: 0 };
  // Stored under client_id, not userid, because the reset-code test hook looks codes up by that
  // id.
  state.loggedCodes[member.client_id] = code;
  log(`Password reset code for ${member.client_id}: ${code}`);
  return ok('OTP sent', { userid: member.userid });
}

function checkResetCode({ body, state, member, nowMs }) {
  const entry = state.resetCodes[member.userid];
  // An entry that was used, deleted after too many wrong tries or never issued gets the same reply
  // as one that ran out.
  if (!entry || entry.expiresAt <= nowMs) {
    delete state.resetCodes[member.userid];
    return refuse('This code has expired. Please ask for a new one.');
  }
  if (text(body.OTP).trim() !== entry.code) {
    entry.wrongTries += 1;
    if (entry.wrongTries >= RESET_CODE_MAX_WRONG) delete state.resetCodes[member.userid];
    return refuse('OTP not match,Please Enter Valid OTP');
  }
  // Tested after the code, so a right code sent with an empty password is neither used up nor
  // counted as a wrong try; the member can send it again.
  if (typeof body.password !== 'string' || body.password === '') return refuse('Please enter a new password');
  member.password = body.password;
  // Removing the entry makes the code good for one reset only.
  delete state.resetCodes[member.userid];
  return ok('Password reset');
}

function changePassword({ body, member }) {
  if (!sameSecret(body.oldpassword, member.password)) return refuse('Current password is wrong');
  if (typeof body.newpassword !== 'string' || body.newpassword === '')
    return refuse('The new password must not be empty');
  member.password = body.newpassword;
  return ok('Password changed');
}

const FEEDBACK_FIELDS = ['name', 'email', 'phone', 'subject', 'message'];

function saveFeedback({ body, state, member, nowMs }) {
  if (FEEDBACK_FIELDS.some((f) => text(body[f]) === '')) return refuse('Please fill all fields');
  // Copies just the listed fields, so extra members of the request do not reach the stored entry.
  const entry = Object.fromEntries(FEEDBACK_FIELDS.map((f) => [f, text(body[f])]));
  state.feedback.push({ userid: member.userid, ...entry, received: new Date(nowMs).toISOString() });
  return ok('Thank you for your feedback');
}

/**
 * The member's own record is skipped, so saving a profile with an unchanged email passes. A blank
 * email is never reported as taken.
 */
const emailTaken = (state, member, email) =>
  text(email).trim() !== '' && state.members.some((m) => m !== member && sameId(m.email, email));
/**
 * Compares digits only, against the main number as well as the phone list of the other members.
 */
const phoneTaken = (state, member, phone) =>
  digits(phone) !== '' &&
  state.members.some(
    (m) => m !== member && [m.phone, ...m.phones.map((p) => p.phone)].some((p) => digits(p) === digits(phone)),
  );

const PROFILE_FIELDS = ['firstname', 'lastname', 'email', 'emergency_number'];
const ADDRESS_FIELDS = ['street_name', 'street_number', 'city', 'state', 'zipcode', 'country'];
const PHONE_KINDS = ['Mobile', 'Home'];

/**
 * The checks come before the first write, so a refused update leaves the record as it was. A field
 * that is not sent keeps its value; an address field sent blank is cleared.
 */
function updateProfile({ body, state, member }) {
  const phones = body.phone;
  // Each entry must be a non-null object, because the mapping below reads its members and would
  // throw on null.
  if (phones !== undefined && !(Array.isArray(phones) && phones.every((p) => p && typeof p === 'object'))) {
    return refuse('Phone numbers must be a list of entries with ph_title and phone');
  }
  if (body.firstname !== undefined && text(body.firstname).trim() === '') return refuse('Please enter your first name');
  if (body.email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(body.email).trim())) {
    return refuse('Please enter a valid email address');
  }
  if (emailTaken(state, member, body.email)) return refuse('This email is used by another member');
  // Rows without a number are left out; a number needs its kind.
  const rows = (phones ?? [])
    .map((p) => ({ ph_title: text(p.ph_title).trim(), phone: text(p.phone).trim() }))
    .filter((p) => p.phone !== '');
  if (rows.some((p) => !PHONE_KINDS.includes(p.ph_title)))
    return refuse('Please choose Mobile or Home for each number');
  if (rows.some((p) => phoneTaken(state, member, p.phone)))
    return refuse('This phone number is used by another member');

  for (const f of PROFILE_FIELDS) if (body[f] !== undefined) member[f] = text(body[f]).trim();
  for (const f of ADDRESS_FIELDS) if (body[f] !== undefined) member.addr[f] = text(body[f]).trim();
  if (phones) {
    member.phones = rows;
    // Keeps the main number equal to the first row. When the list ends up empty, member.phone
    // keeps its earlier value although member.phones is cleared.
    if (rows[0]) member.phone = rows[0].phone;
  }
  return ok('Profile updated');
}

// ---------------------------------------------------------------------------
// Plans and statistics

/** Runs `fn` with the day of `body.date`, or refuses an unreadable date. */
const withDate = (fn) => (ctx) => {
  // Handlers get both the parsed day and its text rewritten by dayText. Marks are stored under
  // that text, so reading and writing use the same key however the request spelled the date.
  const date = parseDay(ctx.body.date);
  return date ? fn(ctx, date, dayText(date)) : refuse('Invalid date');
};

const getTarget = withDate(({ body, member }, date, day) => {
  // Undefined when nothing was marked on that day; the plan functions receive it as it is.
  const dietMarks = member.dietMarks[day];
  const workoutMarks = member.workoutMarks[day];
  switch (body.type) {
    case 'stat':
      return ok('Target', dayReach(date, dietMarks, workoutMarks));
    case 'diet':
      return ok('Diet plan', dietPlan(date, dietMarks));
    case 'workout':
      return ok('Workout plan', workoutPlan(date, workoutMarks));
    default:
      return refuse('Unknown type');
  }
});

const updateDietPlanStatus = withDate(({ body, member }, date, day) => {
  const meal = position(body.meal_key);
  const item = position(body.item_key);
  // position() turns an unusable index into -1, so bad input is refused here before a mark is
  // written under it.
  if (!hasDietItem(date, meal, item)) return refuse('There is no such item in the diet plan of this day');
  // The day's record is created with its first mark. Marking the same item again just sets true
  // once more, so a repeated request does no harm.
  (member.dietMarks[day] ??= {})[dietKey(meal, item)] = true;
  return ok('Diet plan updated');
});

const updateWorkoutPlanStatus = withDate(({ body, member }, date, day) => {
  const cat = position(body.cat_key);
  const item = position(body.item_key);
  // Converted to a number before the key is built, so "2" and 2 mark the same set.
  const set = num(body.set);
  // Two answers lead to a refusal: 'range' for an exercise or set that does not exist, 'unplanned'
  // for a set outside the plan. Any other answer lets the mark be stored.
  const check = checkWorkoutSet(date, cat, item, set);
  if (check === 'range') return refuse('There is no such exercise or set in the workout of this day');
  if (check === 'unplanned') return refuse('This set is not part of the plan');
  (member.workoutMarks[day] ??= {})[workoutKey(cat, item, set)] = true;
  return ok('Workout updated');
});

const monthReport = withDate(({ body, member, today }, date) => {
  if (body.type !== 'diet' && body.type !== 'workout') return refuse('Unknown type');
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  // A month that has not begun has nothing to report. With today on 10 March, any date in April
  // gives an empty list and still counts as success.
  if (daysBetween(first, today) < 0) return ok('Month report', []);
  // The current month stops at today, a past one runs to its last day. On 10 March, a date in
  // March gives 10 rows and a date in January gives 31.
  const last = sameMonth(date, today) ? today : new Date(date.getFullYear(), date.getMonth(), daysInMonth(date));
  const report = [...eachDay(first, last)].map((d) => {
    const day = dayText(d);
    return body.type === 'diet'
      ? { date: day, ...dietFigures(d, member.dietMarks[day]) }
      : { date: day, ...workoutReport(d, member.workoutMarks[day]) };
  });
  return ok('Month report', report);
});

function bodyStats({ member, today }) {
  // Counting back starts from the first of the month, a day that exists in every month; the 31st
  // does not.
  const thisMonth = new Date(today.getFullYear(), today.getMonth(), 1);
  // Gives six months, the oldest first and the current one last.
  const months = [5, 4, 3, 2, 1, 0].map((back) => {
    const month = addMonths(thisMonth, -back);
    const entries = member.weights.filter((w) => sameMonth(parseDay(w.day), month));
    // These are sums, not averages; count goes along so that the reader can divide. Weights of 80
    // and 81.5 give "161.5" with count "2". A month without entries gives the text 'NaN', since
    // JSON has no such number.
    const total = (key) => (entries.length ? amountText(entries.reduce((sum, w) => sum + w[key], 0)) : 'NaN');
    return { month: monthText(month), wtotal: total('weight'), btotal: total('bmi'), count: String(entries.length) };
  });
  return ok('Body stats', months);
}

function addWeight({ body, member, today }) {
  const weight = num(body.weight);
  const bmi = num(body.bmi);
  // A weigh-in has both figures; nothing weighs 0 kg.
  if (!(Number.isFinite(weight) && weight > 0 && Number.isFinite(bmi) && bmi > 0)) {
    return refuse('Please enter your weight and BMI score as numbers above 0');
  }
  // Appends without looking for an earlier entry of the same day, so two weigh-ins on one day both
  // count in bodyStats. The two current figures follow the latest one.
  member.weights.push({ day: dayText(today), weight, bmi });
  member.current_weight = weight;
  member.current_bmi = bmi;
  return ok('Weight added');
}

/**
 * Serves as the list of accepted picture types and gives the file extension for each. A type
 * missing here is refused even when the data URL is well formed.
 */
const PICTURE_TYPES = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

function updateProfilePic({ body, state, member, origin }) {
  const m = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/=\r\n]+)$/.exec(text(body.profile_pic));
  const ext = m && PICTURE_TYPES[m[1]];
  // A malformed data URL, an unlisted type and data that decodes to nothing all end as zero bytes,
  // so the single length check below handles the three cases.
  const bytes = ext ? Buffer.from(m[2], 'base64') : Buffer.alloc(0);
  if (bytes.length === 0) return refuse('Please send the picture as an image data URL');
  // Drops the member's earlier pictures so that memory does not grow with each upload. The hyphen
  // belongs to the prefix: without it, member 1 would also delete the pictures of member 12.
  for (const name of Object.keys(state.media)) if (name.startsWith(`${member.userid}-`)) delete state.media[name];
  // The random part gives a new picture a new address, so a copy cached under the former address
  // is not shown in its place.
  const name = `${member.userid}-${crypto.randomBytes(4).toString('hex')}.${ext}`;
  state.media[name] = { type: m[1], bytes };
  member.profile_pic = `${origin}/media/members/${name}`;
  return ok('Profile picture updated', { profile_pic: member.profile_pic });
}

// ---------------------------------------------------------------------------
// Classes and attendance

const slotTakers = (state, slotId) =>
  state.members.filter((m) => m.bookings.some((b) => b.slot_id === slotId && b.status !== 'Cancelled'));

/**
 * Free seats are the slot's seats less those taken by others and those booked by members here.
 * With 20 seats, 15 taken by others and 3 members booked, 2 are free. Cancelled bookings hold no
 * seat. The floor at 0 keeps an overfull slot from showing a negative number.
 */
function slotState(state, member, slot) {
  const takers = slotTakers(state, slot.slot_id);
  const free = Math.max(0, slot.seats - seatsTakenByOthers(slot.slot_id, slot.seats) - takers.length);
  return { mine: takers.includes(member), full: free === 0, free };
}

/**
 * In the reply, booked is 1 both when the member holds a seat and when the slot is full; it means
 * "cannot be booked", not "booked by you".
 */
const getSlots = withDate(({ state, member }, date) =>
  ok(
    'Slots',
    classesOn(date).map((cls) => ({
      class_id: cls.class_id,
      class_name: cls.class_name,
      slots_lists: cls.slots.map((slot) => {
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

function bookingSlot({ body, state, member, today }) {
  const slot = findSlot(body.slot_id);
  if (!slot) return refuse('This slot does not exist');
  if (daysBetween(today, parseDay(slot.slot_date)) < 0) return refuse('This class has already taken place');
  if (!isActive(member, today)) return refuse(EXPIRED_MESSAGE);
  // Nothing is awaited between this count and the push below, so two requests cannot both take the
  // last seat. Adding an await in between would break that.
  const { mine, full } = slotState(state, member, slot);
  // Comes before the test for a full slot, so a member who holds the last seat hears that it is
  // theirs already.
  if (mine) return refuse('You have already booked this slot');
  if (full) return refuse('This slot is full');
  const { slot_id, class_name, slot_date, time_from, time_to } = slot;
  // The class details are copied into the booking, so myBookings can list it without the
  // timetable.
  member.bookings.push({ slot_id, class_name, slot_date, time_from, time_to, status: 'Booked' });
  return ok('Your slot has been booked successfully');
}

const myBookings = ({ member }) => ok('Bookings', copies(member.bookings));

function getAttendance({ member, today }) {
  const joining = parseDay(member.pkg.joining);
  const expiry = parseDay(member.pkg.expiry);
  // Days are counted up to today, or up to the expiry day once the membership has run out.
  const end = daysBetween(expiry, today) > 0 ? expiry : today;
  const attendance_list = [];
  for (
    let month = new Date(joining.getFullYear(), joining.getMonth(), 1);
    daysBetween(month, end) >= 0;
    month = addMonths(month, 1)
  ) {
    // Keeps the days of this month that lie between joining and end, both included. Joined on 10
    // January with today on 5 March, the totals are 22, 28 (29 in a leap year) and 5.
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

function addAttendance({ member, today }) {
  if (!isActive(member, today)) return refuse(EXPIRED_MESSAGE);
  const day = dayText(today);
  // One mark per day: the day text is the key, and profileOf counts these keys as the attendance
  // figure.
  if (member.attendance[day]) return refuse('Attendance already marked for today');
  member.attendance[day] = true;
  return ok('Attendance marked');
}

// ---------------------------------------------------------------------------
// Membership and payments

/** @returns {{coupon?: object, error?: string}} */
function couponFor(code, months) {
  // Gives either a coupon or an error. The check_coupon option and purchase both come through
  // here, so a coupon accepted on checking is judged by the same rules when the order is placed.
  const typed = text(code).trim();
  if (typed === '') return { error: 'Please enter a coupon code' };
  const coupon = COUPONS.find((c) => sameId(c.code, typed));
  if (!coupon) return { error: 'Invalid coupon code' };
  const n = num(months);
  if (!(Number.isInteger(n) && n >= coupon.minMonths)) {
    return { error: `This coupon is valid for plans of ${coupon.minMonths} months or more` };
  }
  return { coupon };
}

/**
 * Handlers of getOptions, chosen by the request's option member. The check_ entries reply with 202
 * even when the check fails; the outcome is in data.error, which is true for an email or phone
 * that is taken.
 */
const OPTIONS = {
  check_email: ({ body, state, member }) => ok('Checked', { error: emailTaken(state, member, body.email) }),
  check_phone: ({ body, state, member }) => ok('Checked', { error: phoneTaken(state, member, body.phone) }),
  packages: () => ok('Packages', copies(PACKAGES)),
  payment_gateway: () => ok('Payment gateway', { ...PAYMENT_GATEWAY }),
  trainers: () => ok('Trainers', copies(TRAINERS)),
  tax: () => ok('Tax', { ...TAX }),
  check_coupon: ({ body }) => {
    if (!PACKAGES.some((p) => String(p.id) === text(body.package_id)))
      return ok('Coupon checked', { error: 'Please choose a package first' });
    const { coupon, error } = couponFor(body.cupon_code, body.months);
    return ok('Coupon checked', error ? { error } : { code: coupon.code, type: coupon.type, amout: coupon.amount });
  },
};

/**
 * Object.hasOwn keeps inherited names such as "constructor" from being run as an option.
 */
const getOptions = (ctx) =>
  Object.hasOwn(OPTIONS, ctx.body.option) ? OPTIONS[ctx.body.option](ctx) : refuse('Unknown option');

/**
 * Written as a negated "close enough", so a missing or unreadable amount, which num turns into
 * NaN, counts as different. A plain "greater than" would let NaN through.
 */
const differs = (sent, expected) => !(Math.abs(num(sent) - expected) <= EPSILON);

/** Checks a purchase against the club's own prices and opens a pending order. */
function purchase({ body, state, member, origin, nowMs }, kind) {
  // Accepts 3 as well as "3"; fractions and anything outside 1 to 12 are refused before a price is
  // worked out.
  const months = num(body.months);
  if (!(Number.isInteger(months) && months >= 1 && months <= 12))
    return refuse('Please choose between 1 and 12 months');

  let title;
  let unitPrice;
  let itemId;
  if (kind === 'package') {
    const pkg = PACKAGES.find((p) => String(p.id) === text(body.package_id));
    if (!pkg) return refuse('Please choose a package');
    if (text(body.package_type) !== String(pkg.package_type))
      return refuse('The package type does not match the package');
    [title, unitPrice, itemId] = [pkg.title, num(pkg.price), pkg.id];
  } else {
    const trainer = TRAINERS.find((t) => String(t.id) === text(body.trainer));
    if (!trainer) return refuse('Please choose a trainer');
    // A trainer_id of 0 means the member has no trainer. completeOrder sets it when a trainer
    // order is paid.
    if (num(member.trainer_id) !== 0) return refuse('You are already subscribed for trainer.');
    [title, unitPrice, itemId] = [
      `Personal trainer ${trainer.firstname} ${trainer.lastname}`,
      num(trainer.trainer_fee),
      trainer.id,
    ];
  }

  // The amounts are worked out here from the catalog, and the figures sent by the client are only
  // compared with them. For example, 3 months at 1000 with 10% tax and a coupon of 200 give 3000,
  // then 300 of tax, then a total of 3100. The tax is taken on the price before the coupon.
  const price = months * unitPrice;
  const taxAmount = (price * num(TAX.percent)) / 100;
  let coupon = null;
  // Null, a missing member and empty text mean that no coupon is used. Text made of spaces goes to
  // couponFor and is refused there.
  if (body.cp_code !== null && body.cp_code !== undefined && body.cp_code !== '') {
    if (kind !== 'package') return refuse('Coupons apply to packages only');
    const found = couponFor(body.cp_code, months);
    if (found.error) return refuse(`The coupon cannot be applied: ${found.error}`);
    coupon = found.coupon;
  }
  const couponAmount = coupon ? coupon.amount : 0;
  // A coupon larger than the price with its tax leaves nothing to pay, never less.
  const total = Math.max(0, price + taxAmount - couponAmount);
  const wallet = num(body.wallet_amount);
  const balance = num(member.wallet_amt) || 0;

  // Each row pairs a test, true when it fails, with its message. The order runs from price through
  // tax and coupon to total and wallet, so the refusal names the first figure that went wrong and
  // not one that merely follows from it. The wallet test is negated so that NaN fails.
  const checks = [
    [differs(body.price, price), `the price should be ${amountText(price)} for ${months} month(s)`],
    [text(body.tax) !== String(TAX.id), `the tax should be charged at ${TAX.percent}% (tax id ${TAX.id})`],
    [differs(body.tax_amt, taxAmount), `the tax amount should be ${amountText(taxAmount)}`],
    [
      differs(body.cupon_amount, couponAmount),
      coupon
        ? `the coupon ${coupon.code} takes off ${couponAmount}`
        : 'no coupon was applied, so the coupon amount must be 0',
    ],
    [differs(body.total_amount, total), `the total should be ${amountText(total)}`],
    [
      !(wallet >= 0 && wallet <= balance + EPSILON && wallet <= total + EPSILON),
      `the wallet part must be between 0 and ${amountText(Math.min(balance, total))}`,
    ],
  ];
  const problem = checks.find(([failed]) => failed)?.[1];
  if (problem) return refuse(`The amount does not add up: ${problem}`);

  const id = crypto.randomBytes(6).toString('hex');
  // Holds the amounts checked above, so paying later does not depend on figures sent by the
  // browser. The wallet is not charged yet: a pending order reserves nothing, and completeOrder
  // tests the balance again.
  state.orders[id] = {
    id,
    kind,
    userid: member.userid,
    itemId,
    title,
    months,
    cp_code: coupon?.code ?? null,
    total_amount: round2(total),
    wallet_amount: round2(wallet),
    status: 'pending',
    created: new Date(nowMs).toISOString(),
    /** Carried by the payment page's own forms: only they pay or cancel the order. */
    token: crypto.randomBytes(16).toString('hex'),
  };
  return ok('Order created', { payment_url: `${origin}/payment.php?order=${id}` });
}

/** Carries out a paid order: a new package (unused days carried over) or a trainer. */
function completeOrder(state, order, today) {
  const member = findMember(state, order.userid);
  // Several pending orders may count on the same wallet money. With a balance of 100 and two
  // orders using 100 each, the first is paid and the second ends here as failed, with nothing
  // charged.
  if (!member || order.wallet_amount > (num(member.wallet_amt) || 0) + EPSILON) {
    order.status = 'failed';
    return;
  }
  member.wallet_amt = round2((num(member.wallet_amt) || 0) - order.wallet_amount);
  if (order.kind === 'package') {
    // Has to be read before member.pkg is replaced below. With today on 10 March and expiry on 20
    // March, 10 days are carried, so one new month ends on 20 April. An expired package carries 0
    // days.
    const carried = Math.max(0, daysBetween(today, parseDay(member.pkg.expiry)));
    const expiry = addDays(addMonths(today, order.months), carried);
    member.pkg = { plan_name: order.title, joining: dayText(today), expiry: dayText(expiry) };
  } else {
    member.trainer_id = order.itemId;
  }
  member.payments.push({
    id: member.payments.length + 1,
    order_id: order.id,
    plan_name: order.title,
    months: order.months,
    amount: order.total_amount,
    wallet_amount: order.wallet_amount,
    payment_status: 'Success',
    Activation_dt: dayText(today),
  });
  // Leaving 'pending' is what keeps the order from being carried out a second time, as the return
  // pages act on pending orders only.
  order.status = 'paid';
}

// ---------------------------------------------------------------------------
// The API table

/** Resolves `userid` to a member before running `fn`. */
const withMember = (fn) => (ctx) => {
  // Passes on a copy of the context with the member added, so wrapped handlers can rely on member
  // being there. The 401 stands in the reply body.
  const member = findMember(ctx.state, ctx.body.userid);
  return member ? fn({ ...ctx, member }) : refuse('Unknown member', 401);
};

/**
 * The keys are the part of the address after "/API/", matched exactly. Authenticate and
 * resetPassword are not wrapped because they look the member up themselves, by client ID, before
 * the caller knows the userid.
 */
const API = {
  Authenticate: authenticate,
  resetPassword: requestResetCode,
  checkResetPwdOTP: withMember(checkResetCode),
  changePassword: withMember(changePassword),
  feedback: withMember(saveFeedback),
  updateProfile: withMember(updateProfile),
  getProfile: withMember(({ member }) => ok('Profile', profileOf(member))),
  getOptions: withMember(getOptions),
  getTarget: withMember(getTarget),
  getSlots: withMember(getSlots),
  bookingSlot: withMember(bookingSlot),
  myBookings: withMember(myBookings),
  getAttendance: withMember(getAttendance),
  addAttendance: withMember(addAttendance),
  updateDietPlanStatus: withMember(updateDietPlanStatus),
  updateWorkoutPlanStatus: withMember(updateWorkoutPlanStatus),
  monthReport: withMember(monthReport),
  getPaymentHistory: withMember(({ member }) => ok('Payment history', copies(member.payments))),
  bodyStats: withMember(bodyStats),
  addWeight: withMember(addWeight),
  updateProfilePic: withMember(updateProfilePic),
  purchasePackage: withMember((ctx) => purchase(ctx, 'package')),
  purchaseTrainer: withMember((ctx) => purchase(ctx, 'trainer')),
};

// ---------------------------------------------------------------------------
// Payment pages

function page(heading, content) {
  // Only the heading is escaped. The content goes in as HTML, so callers have to escape the values
  // they build into it.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Brimora payments</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f6f6; color: #222; }
  main { max-width: 26rem; margin: 0 auto; padding: 2rem 1.25rem; }
  h1 { color: #319890; font-size: 1.5rem; }
  .amount { font-size: 1.75rem; font-weight: 600; margin: 1rem 0 1.5rem; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: .4rem 1rem; }
  dt { color: #666; } dd { margin: 0; text-align: right; }
  form { margin: .75rem 0; }
  button { width: 100%; padding: .9rem; font-size: 1rem; border: 0; border-radius: .5rem; color: #fff; background: #319890; }
  button.secondary { background: #9a9a9a; }
</style>
</head>
<body><main>
<h1>${escapeHtml(heading)}</h1>
${content}
</main></body>
</html>
`;
}

function paymentPage(order) {
  // Rounded again because the difference of two rounded amounts can still carry a floating-point
  // tail.
  const payable = round2(order.total_amount - order.wallet_amount);
  const hidden =
    `<input type="hidden" name="order" value="${escapeHtml(order.id)}">` +
    `<input type="hidden" name="token" value="${escapeHtml(order.token)}">`;
  const rows = [
    ['Order', order.id],
    ['Item', order.title],
    ['Months', order.months],
    ['Total', `Rs. ${order.total_amount}/-`],
    ['From wallet', `Rs. ${order.wallet_amount}/-`],
  ];
  // The forms appear for a pending order only. A settled one gets a line of text instead: 'paid'
  // reads as paid, 'failed' as closed.
  const buttons =
    order.status === 'pending'
      ? `<form method="post" action="/pay_success.php">${hidden}<button type="submit">Pay</button></form>
<form method="post" action="/pay_fail.php">${hidden}<button type="submit" class="secondary">Cancel</button></form>`
      : `<p>This order is already ${order.status === 'paid' ? 'paid' : 'closed'}.</p>`;
  return page(
    'Brimora payments',
    `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>
<p class="amount">Amount payable: Rs. ${escapeHtml(payable)}/-</p>
${buttons}`,
  );
}

/**
 * Keyed by order status. A new status needs an entry here, or resultPage would throw for it.
 */
const RESULT_PAGES = {
  paid: (order) =>
    page(
      'Payment successful',
      `<p>Order ${escapeHtml(order.id)}: Rs. ${escapeHtml(round2(order.total_amount - order.wallet_amount))}/- paid.</p>`,
    ),
  failed: (order) => page('Payment failed', `<p>Order ${escapeHtml(order.id)} was not paid.</p>`),
  pending: (order) => page('Payment not completed', `<p>Order ${escapeHtml(order.id)} is still open.</p>`),
};
const resultPage = (order) => RESULT_PAGES[order.status](order);

/** What the payment page's own forms do to a pending order. */
const RETURN_PAGES = {
  '/pay_success.php': (order, state, today) => {
    // A form sent twice, by a double click or a reload, finds the order settled and charges
    // nothing more. completeOrder may also end in 'failed', so the page shown afterwards follows
    // the status and not the address.
    if (order.status === 'pending') completeOrder(state, order, today);
  },
  '/pay_fail.php': (order) => {
    if (order.status === 'pending') order.status = 'failed';
  },
};
const PAGE_PATHS = new Set(['/payment.php', ...Object.keys(RETURN_PAGES)]);

// ---------------------------------------------------------------------------
// The server

/**
 * @param {{
 *   apiKey: string,
 *   staticDir?: string,
 *   testHooks?: boolean,
 *   now?: () => Date,
 *   log?: (line: string) => void,
 * }} options
 * @returns {http.Server} a server that is not listening yet
 */
export function createClubServer(options) {
  const { apiKey, staticDir, testHooks = false, now = () => new Date(), log = (line) => console.log(line) } = options;
  // Fails when the server is created; otherwise sameSecret would throw on a missing key at each
  // API call.
  if (typeof apiKey !== 'string' || apiKey === '') throw new TypeError('apiKey must be a non-empty text');
  const root = staticDir ? path.resolve(staticDir) : null;
  // The reset hook replaces this whole object, so handlers get the current one through their
  // context and must not keep a reference between requests.
  let state = seedState(now());

  const context = (req, body) => {
    // The clock is read once, so today and nowMs belong to the same moment even when a request
    // arrives at midnight.
    const moment = now();
    return { body, state, today: startOfDay(moment), nowMs: moment.getTime(), origin: originOf(req), log };
  };

  async function handleApi(req, res, url) {
    if (req.method !== 'POST')
      return sendJson(res, 405, { status: 405, message: 'Method not allowed' }, { Allow: 'POST' });
    const endpoint = url.pathname.slice('/API/'.length);
    if (!Object.hasOwn(API, endpoint)) return sendJson(res, 404, { status: 404, message: 'Unknown endpoint' });
    const raw = await readBody(req, MAX_BODY_BYTES);
    if (raw === null) return sendJson(res, 413, { status: 413, message: 'Request too large' });
    if (testHooks) {
      // Logged before parsing and before the key check, so malformed and refused requests show up
      // in the record too.
      state.requests.push({ endpoint, body: loggedBody(raw) });
      if (state.requests.length > REQUEST_LOG_LIMIT)
        state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);
    }
    const body = parseObject(raw);
    if (!body) return sendJson(res, 400, { status: 400, message: 'Malformed request' });
    // A wrong key is answered with HTTP 200 and 401 in the body, like the other refusals by
    // handlers. Real HTTP error codes are kept for requests that do not reach this point.
    if (!sameSecret(body.APIKey, apiKey)) return sendJson(res, 200, refuse('Invalid API key', 401));
    // The handlers run without awaiting anything, so each one finishes its reads and writes of the
    // state before another request can touch it.
    return sendJson(res, 200, API[endpoint](context(req, body)));
  }

  /**
   * The payment page and its two return pages. Opened by address (GET) a page only shows
   * how its order stands; only the payment page's own forms (POST with the order and its
   * form token) pay or cancel an order.
   */
  async function handlePage(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'POST')
      return send(res, 405, 'text/plain', 'Method not allowed', { Allow: 'GET, POST' });
    const unknown = () => send(res, 404, HTML_TYPE, page('Brimora payments', '<p>Unknown order.</p>'));
    const show = (status, html) => send(res, status, HTML_TYPE, html, { 'Cache-Control': 'no-store' });
    const isPaymentPage = url.pathname === '/payment.php';
    if (req.method === 'GET') {
      const orderId = url.searchParams.get('order');
      // The own-property lookup makes an id such as "constructor" an unknown order instead of an
      // inherited function.
      const order = orderId ? own(state.orders, orderId) : undefined;
      if (isPaymentPage) return order ? show(200, paymentPage(order)) : unknown();
      return show(200, order ? resultPage(order) : page('Brimora payments', '<p>No payment was made here.</p>'));
    }
    if (isPaymentPage) return send(res, 405, 'text/plain', 'Method not allowed', { Allow: 'GET' });
    // An oversized body reads as null and becomes an empty form, which ends in the "Unknown order"
    // reply.
    const form = new URLSearchParams((await readBody(req, MAX_FORM_BYTES)) ?? '');
    const order = own(state.orders, form.get('order') ?? '');
    if (!order) return unknown();
    if (!sameSecret(form.get('token'), order.token)) {
      return show(403, page('Brimora payments', '<p>This payment form is not valid.</p>'));
    }
    // Changes the order in place; the result page below then reads the status it was left with.
    RETURN_PAGES[url.pathname](order, state, context(req, null).today);
    return show(200, resultPage(order));
  }

  function handleMedia(req, res, url) {
    const picture = own(state.media, url.pathname.slice('/media/members/'.length));
    if (!url.pathname.startsWith('/media/members/') || !picture) return send(res, 404, 'text/plain', 'Not found');
    return send(res, 200, picture.type, picture.bytes);
  }

  async function handleTestHook(req, res, url) {
    // Method and path are matched together, so a known path with another method gets the 404 at
    // the end.
    const hook = `${req.method} ${url.pathname}`;
    if (hook === 'POST /__test__/reset') {
      await readBody(req, MAX_FORM_BYTES);
      // Discards members' changes, orders, pictures, codes and the request log in one step.
      state = seedState(now());
      return sendJson(res, 200, ok('Reset'));
    }
    if (hook === 'GET /__test__/requests') return sendJson(res, 200, state.requests);
    if (hook === 'GET /__test__/reset-code') {
      const clientId = url.searchParams.get('client_id') ?? '';
      const code = own(state.loggedCodes, clientId);
      return code
        ? sendJson(res, 200, ok('Reset code', { client_id: clientId, code }))
        : sendJson(res, 404, refuse('No reset code for this client ID', 404));
    }
    if (hook === 'POST /__test__/member') {
      const patch = parseObject(await readBody(req, MAX_BODY_BYTES));
      const reply = patch ? patchMember(state, patch, context(req, null).today) : refuse('Malformed request');
      // Unlike the API, the hooks that change a member turn the body's status into a real HTTP
      // status: 200 for success, 400 for a refusal.
      return sendJson(res, reply.status === 202 ? 200 : 400, reply);
    }
    if (hook === 'POST /__test__/bookings') {
      const body = parseObject(await readBody(req, MAX_FORM_BYTES));
      const reply = body ? setBookings(state, body, context(req, null).today) : refuse('Malformed request');
      return sendJson(res, reply.status === 202 ? 200 : 400, reply);
    }
    return sendJson(res, 404, { status: 404, message: 'Unknown test hook' });
  }

  async function serveStatic(req, res, url) {
    if (!root) return send(res, 404, 'text/plain', 'Not found');
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, 'text/plain', 'Method not allowed', { Allow: 'GET, HEAD' });
    let relative;
    try {
      // Throws on a broken escape such as "%zz", which is answered with 400 instead of ending as a
      // server error.
      relative = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'text/plain', 'Bad path');
    }
    // Gives null for a missing file as well as for a directory, so a result other than null is a
    // file that can be sent.
    const statOf = (file) =>
      fs.promises.stat(file).then(
        (s) => (s.isFile() ? s : null),
        () => null,
      );
    // The leading dot makes the path relative. Without it, path.resolve would take "/app.js" as
    // absolute and drop the root.
    let file = path.resolve(root, `.${relative}`);
    // Tested after decoding and resolving, so encoded ".." steps are already worked out. The
    // separator at the end of the prefix matters: without it a neighbouring folder "dist-old"
    // would pass as being inside "dist".
    if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep)))
      return send(res, 404, 'text/plain', 'Not found');
    let stat = await statOf(file);
    // Only paths without an extension fall back to the entry page. A missing "/app.js" stays a
    // 404, so the browser does not get HTML where it expects a script.
    if (!stat && !path.extname(file)) {
      // Directories and app routes (/login, /home/tabs1) get the app's entry page.
      const index = path.join(file, 'index.html');
      file = (await statOf(index)) ? index : path.join(root, 'index.html');
      stat = await statOf(file);
    }
    if (!stat) return send(res, 404, 'text/plain', 'Not found');
    // The entry page must be checked with the server before a cached copy is used, so a newly
    // built app is picked up on the next load.
    const isIndex = path.basename(file) === 'index.html';
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      ...(isIndex ? { 'Cache-Control': 'no-cache' } : {}),
    });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(file).pipe(res);
  }

  /** Top-level routes, first match wins. */
  const routes = [
    [(p) => p === '/API' || p.startsWith('/API/'), handleApi],
    [
      (p) => p.startsWith('/__test__/'),
      (req, res, url) =>
        testHooks ? handleTestHook(req, res, url) : sendJson(res, 404, { status: 404, message: 'Not found' }),
    ],
    [(p) => PAGE_PATHS.has(p), handlePage],
    [(p) => p.startsWith('/media/'), handleMedia],
    [() => true, serveStatic],
  ];

  return http.createServer(async (req, res) => {
    try {
      // The request carries only a path; the base is there because the URL constructor needs a
      // full address, and its host is not used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      // The last route matches any path, so find always gives an entry to unpack.
      const [, handler] = routes.find(([matches]) => matches(url.pathname));
      await handler(req, res, url);
    } catch (error) {
      // The query is cut off, so order ids and client IDs from the address stay out of this line.
      log(`Request failed: ${req.method} ${(req.url ?? '').split('?')[0]}: ${error?.stack ?? error}`);
      // Once the headers are out, a second status cannot be sent; closing the connection shows the
      // client that the reply is incomplete.
      if (!res.headersSent) sendJson(res, 500, { status: 500, message: 'Server error' });
      else res.destroy();
    }
  });
}

// ---------------------------------------------------------------------------
// Test support

const HIDDEN = '[hidden]';

/**
 * A request body as the test hooks keep it: the raw text, member order and spacing
 * included, but never a password: a body with a password member is kept with its
 * members in order and every password replaced.
 */
function loggedBody(raw) {
  const body = parseObject(raw);
  // Text that is not a JSON object cannot be cleaned member by member, so it is hidden as a whole
  // as soon as it contains the word "password".
  if (!body) return /password/i.test(raw ?? '') ? HIDDEN : raw;
  if (!Object.keys(body).some((key) => /password/i.test(key))) return raw;
  return JSON.stringify(
    Object.fromEntries(Object.entries(body).map(([k, v]) => [k, /password/i.test(k) ? HIDDEN : v])),
  );
}

const anyDay = (value) => parseDay(value) ?? parseDmy(value);

/**
 * Also the list of fields that a patch may set: patchMember refuses other names. Names and
 * passwords are turned into text, while the wallet, trainer and body figures are stored as sent.
 */
const PATCH_FIELDS = {
  wallet_amt: (m, v) => (m.wallet_amt = v),
  trainer_id: (m, v) => (m.trainer_id = v),
  current_weight: (m, v) => (m.current_weight = v),
  current_bmi: (m, v) => (m.current_bmi = v),
  profile_pic: (m, v) => (m.profile_pic = text(v)),
  password: (m, v) => (m.password = text(v)),
  firstname: (m, v) => (m.firstname = text(v)),
  lastname: (m, v) => (m.lastname = text(v)),
  email: (m, v) => (m.email = text(v)),
  plan_name: (m, v) => (m.pkg.plan_name = text(v)),
  // dayText gets a real date here because patchMember has refused unreadable dates before it calls
  // the setters.
  joining_date: (m, v) => (m.pkg.joining = dayText(anyDay(v))),
  expiry_date: (m, v) => (m.pkg.expiry = dayText(anyDay(v))),
  attended_today: (m, v, today) => {
    // A day without attendance has no key at all. Storing false would still be counted by
    // profileOf and getAttendance, which count keys.
    if (v) m.attendance[dayText(today)] = true;
    else delete m.attendance[dayText(today)];
  },
};

/** Sets fields of the member named by `client_id`; dates as "YYYY-MM-DD" or "DD-MM-YYYY". */
function patchMember(state, { client_id, ...patch }, today) {
  const member = state.members.find((m) => sameId(m.client_id, client_id));
  if (!member) return refuse('No member with this Client ID');
  // client_id was split off in the parameter list, so it is not taken for a field to set. Unknown
  // names and bad dates are found before the first write, so a refused patch changes nothing.
  const unknown = Object.keys(patch).filter((k) => !Object.hasOwn(PATCH_FIELDS, k));
  if (unknown.length) return refuse(`Unknown fields: ${unknown.join(', ')}`);
  for (const key of ['joining_date', 'expiry_date']) {
    if (key in patch && !anyDay(patch[key])) return refuse(`Invalid ${key}`);
  }
  for (const [key, value] of Object.entries(patch)) PATCH_FIELDS[key](member, value, today);
  return ok('Member updated', profileOf(member));
}

const MAX_TEST_BOOKINGS = 20_000;

/** Replaces the bookings of the member named by `client_id` with a history of `count` bookings. */
function setBookings(state, { client_id, count }, today) {
  const member = state.members.find((m) => sameId(m.client_id, client_id));
  if (!member) return refuse('No member with this Client ID');
  // Takes a real number only: "5" is refused, unlike the figures in API requests that go through
  // num.
  if (!Number.isInteger(count) || count < 0 || count > MAX_TEST_BOOKINGS)
    return refuse(`count must be a whole number from 0 to ${MAX_TEST_BOOKINGS}`);
  member.bookings = bookingHistory(today, count);
  return ok('Bookings set', { count });
}
