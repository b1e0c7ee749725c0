// Members and sign-in: the member records as the app reads them, sign-in with its limit
// of failed tries, the password-reset codes, the password change, feedback and the
// profile update.
import crypto from 'node:crypto';

import { minutesText } from '../attempts.mjs';
import { daysBetween, dmyText, parseDay } from '../dates.mjs';
import { copies, digits, ok, pushBounded, refuse, sameId, sameSecret, text } from '../values.mjs';

/**
 * Counted from the moment the code is made; checkResetCode refuses a code at exactly this age.
 */
const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/**
 * The wrong try that reaches this number deletes the code, so even the right digits fail
 * afterwards.
 */
const RESET_CODE_MAX_WRONG = 5;
/** Feedback is kept for the club to read; only the latest messages. */
const FEEDBACK_LIMIT = 200;
/**
 * Shared with the booking and attendance endpoints, which refuse an expired member with the same
 * words.
 */
export const EXPIRED_MESSAGE = 'Your membership has expired. Please buy a package to continue.';

/**
 * Gives the stored record itself, so changes made by the endpoints last. The result is undefined
 * when no userid matches the trimmed text.
 */
export const findMember = (state, userid) => state.members.find((m) => m.userid === text(userid).trim());
/**
 * The expiry day still counts: a difference of 0 days is active, and -1 is not.
 */
export const isActive = (member, today) => daysBetween(today, parseDay(member.pkg.expiry)) >= 0;

/**
 * Fields are picked by name, so a field added to the member record, or the password, does not
 * reach the sign-in reply by itself.
 */
function userDetails(m) {
  const { userid, client_id, firstname, lastname, email, phone, profile_pic } = m;
  return { userid, client_id, firstname, lastname, email, phone, profile_pic };
}

/**
 * Builds the reply field by field, which leaves out the password. Stored dates are turned into
 * display text, and `attendance` is the number of marked days, not the marks themselves.
 */
export function profileOf(m) {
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

/** The longest wait that any of the counters asks of these keys, in ms. */
const waitOf = (counters, nowMs) => Math.max(0, ...counters.map(([counter, key]) => counter.waitFor(key, nowMs)));

/**
 * Failed sign-ins are counted per member of the typed client ID and per address; once
 * either has too many in the window, every sign-in of either is refused until it clears.
 */
export function authenticate({ body, state, today, nowMs, client }) {
  const { byClient, byAddress } = state.attempts.signIn;
  const named = state.members.find((m) => sameId(m.client_id, body.userid));
  // The address is always counted. A client ID that matches no member has no counter of its own,
  // so made-up IDs add no keys to `byClient`.
  const counters = [[byAddress, client], ...(named ? [[byClient, named.userid]] : [])];
  // The wait is checked before the password, so during a block even the right password is refused,
  // and the refused try is not noted and does not lengthen the block.
  const wait = waitOf(counters, nowMs);
  if (wait > 0) return refuse(`Too many failed sign-ins. Please try again in ${minutesText(wait)}.`);
  // The username must belong to the member of the typed client ID; matching some other member is
  // not enough.
  const member = named && sameId(named.username, body.username) ? named : undefined;
  if (!member || !sameSecret(body.password, member.password)) {
    for (const [counter, key] of counters) counter.note(key, nowMs);
    // One message covers a wrong ID, username or password, so the reply does not tell which was
    // wrong.
    return refuse('Invalid Client ID, Username or Password');
  }
  // Only the member's counter is cleared. The address keeps its failures, otherwise one working
  // account would reset the limit for tries at others.
  byClient.clear(member.userid);
  // The password was right, so an expired member gets their details with status 201 instead of a
  // plain refusal.
  if (!isActive(member, today)) return { status: 201, message: EXPIRED_MESSAGE, data: userDetails(member) };
  return ok('Login successful', userDetails(member));
}

/** Every request for a code counts, per address and per member of the client ID. */
export function requestResetCode({ body, state, nowMs, log, client }) {
  const { byClient, byAddress } = state.attempts.resetCodes;
  const named = state.members.find((m) => sameId(m.client_id, body.client_id));
  const counters = [[byAddress, client], ...(named ? [[byClient, named.userid]] : [])];
  const wait = waitOf(counters, nowMs);
  if (wait > 0) return refuse(`Too many reset codes asked for. Please try again in ${minutesText(wait)}.`);
  // Noted before the email is compared, so requests with a wrong email use up the limit too. With
  // the server's limit of 6 per member, the seventh within the window has to wait.
  for (const [counter, key] of counters) counter.note(key, nowMs);
  const member = named && sameId(named.email, body.email) ? named : undefined;
  if (!member) return refuse('No member with this Client ID and Email');
  // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into 000042, so the code
  // has six digits.
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  // Stored per member, so a new request replaces the former code and starts again with no wrong
  // tries.
  state.resetCodes[member.userid] = { code, expiresAt: nowMs + RESET_CODE_TTL_MS, wrongTries: 0 };
  state.loggedCodes[member.client_id] = code;
  log(`Password reset code for ${member.client_id}: ${code}`);
  return ok('OTP sent', { userid: member.userid });
}

export function checkResetCode({ body, state, member, nowMs }) {
  const entry = state.resetCodes[member.userid];
  // A code that was never asked for, already used, or deleted after too many wrong tries gets the
  // same answer as one that ran out.
  if (!entry || entry.expiresAt <= nowMs) {
    delete state.resetCodes[member.userid];
    return refuse('This code has expired. Please ask for a new one.');
  }
  // Compared as text, because leading zeros are part of the code.
  if (text(body.OTP).trim() !== entry.code) {
    entry.wrongTries += 1;
    if (entry.wrongTries >= RESET_CODE_MAX_WRONG) delete state.resetCodes[member.userid];
    return refuse('OTP not match,Please Enter Valid OTP');
  }
  // Checked after the code but before it is used up, so a missing password costs no try and the
  // same code can be sent again.
  if (typeof body.password !== 'string' || body.password === '') return refuse('Please enter a new password');
  member.password = body.password;
  // A code works once; without this it could set another password until it ran out.
  delete state.resetCodes[member.userid];
  return ok('Password reset');
}

export function changePassword({ body, member }) {
  if (!sameSecret(body.oldpassword, member.password)) return refuse('Current password is wrong');
  // The type check refuses numbers and objects, so the stored password is text. It is kept as
  // typed, without trimming.
  if (typeof body.newpassword !== 'string' || body.newpassword === '')
    return refuse('The new password must not be empty');
  member.password = body.newpassword;
  return ok('Password changed');
}

const FEEDBACK_FIELDS = ['name', 'email', 'phone', 'subject', 'message'];

/**
 * All five fields are required. The entry is built from this list alone, so other fields of the
 * request are not stored.
 */
export function saveFeedback({ body, state, member, nowMs }) {
  if (FEEDBACK_FIELDS.some((f) => text(body[f]) === '')) return refuse('Please fill all fields');
  const entry = Object.fromEntries(FEEDBACK_FIELDS.map((f) => [f, text(body[f])]));
  pushBounded(
    state.feedback,
    { userid: member.userid, ...entry, received: new Date(nowMs).toISOString() },
    FEEDBACK_LIMIT,
  );
  return ok('Thank you for your feedback');
}

/**
 * A blank email counts as free, and the member's own record is skipped so that saving an unchanged
 * profile works. getOptions uses the same test for its early check.
 */
export const emailTaken = (state, member, email) =>
  text(email).trim() !== '' && state.members.some((m) => m !== member && sameId(m.email, email));
/**
 * Compares digits only, against both the main number and the phone list of each other member. A
 * text without digits counts as free.
 */
export const phoneTaken = (state, member, phone) =>
  digits(phone) !== '' &&
  state.members.some(
    (m) => m !== member && [m.phone, ...m.phones.map((p) => p.phone)].some((p) => digits(p) === digits(phone)),
  );

/**
 * Only the fields listed here and in ADDRESS_FIELDS are copied from a request, so it cannot set
 * others such as the wallet. A field that was not sent keeps its value.
 */
const PROFILE_FIELDS = ['firstname', 'lastname', 'email', 'emergency_number'];
const ADDRESS_FIELDS = ['street_name', 'street_number', 'city', 'state', 'zipcode', 'country'];
const PHONE_KINDS = ['Mobile', 'Home'];

/** The phone list's form (a list of entries, bounded) is checked with the other fields. */
export function updateProfile({ body, state, member }) {
  const phones = body.phone;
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

  // Writing starts only after every check has passed, so a refused update leaves the record
  // unchanged.
  for (const f of PROFILE_FIELDS) if (body[f] !== undefined) member[f] = text(body[f]).trim();
  for (const f of ADDRESS_FIELDS) if (body[f] !== undefined) member.addr[f] = text(body[f]).trim();
  // No list leaves the numbers alone, while an empty one clears `phones` but keeps the main
  // `phone`. Otherwise the first row becomes the main number.
  if (phones) {
    member.phones = rows;
    if (rows[0]) member.phone = rows[0].phone;
  }
  return ok('Profile updated');
}
