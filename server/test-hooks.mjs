// The test hooks under /__test__/ (only when enabled): reset to the seed, the record of
// API requests, the last reset code, and setting a member's fields or bookings.
import { profileOf } from './api/members.mjs';
import { MAX_BOOKINGS } from './api/bookings.mjs';
import { dayText, parseDay, parseDmy } from './dates.mjs';
import { parseObject, sendJson } from './http.mjs';
import { bookingHistory } from './seed.mjs';
import { ok, own, refuse, sameId, text } from './values.mjs';

const MAX_HOOK_BODY_BYTES = 64 * 1024;
/** A member's fields may hold a picture as a data URL. */
const MAX_PATCH_BYTES = 6 * 1024 * 1024;
/** The record keeps the latest requests only, this many and this many characters of bodies in all. */
const REQUEST_LOG_LIMIT = 500;
const REQUEST_LOG_CHARS = 8 * 1024 * 1024;
const HIDDEN = '[hidden]';
const isSecret = (key) => /password/i.test(key) || key === 'APIKey';

/**
 * Adds an API request that carried the key to the record: its members in order, with the
 * values of passwords and of the key replaced by "[hidden]".
 */
export function recordRequest(state, endpoint, body) {
  const kept = JSON.stringify(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, isSecret(k) ? HIDDEN : v])));
  const requests = state.requests;
  requests.push({ endpoint, body: kept });
  let chars = requests.reduce((sum, r) => sum + r.body.length, 0);
  while (requests.length > REQUEST_LOG_LIMIT || (chars > REQUEST_LOG_CHARS && requests.length > 1)) {
    chars -= requests.shift().body.length;
  }
}

const anyDay = (value) => parseDay(value) ?? parseDmy(value);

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
  joining_date: (m, v) => (m.pkg.joining = dayText(anyDay(v))),
  expiry_date: (m, v) => (m.pkg.expiry = dayText(anyDay(v))),
  attended_today: (m, v, today) => {
    if (v) m.attendance[dayText(today)] = true;
    else delete m.attendance[dayText(today)];
  },
};

/** Sets fields of the member named by `client_id`; dates as "YYYY-MM-DD" or "DD-MM-YYYY". */
function patchMember(state, { client_id, ...patch }, today) {
  const member = state.members.find((m) => sameId(m.client_id, client_id));
  if (!member) return refuse('No member with this Client ID');
  const unknown = Object.keys(patch).filter((k) => !Object.hasOwn(PATCH_FIELDS, k));
  if (unknown.length) return refuse(`Unknown fields: ${unknown.join(', ')}`);
  const nested = Object.keys(patch).filter((k) => typeof patch[k] === 'object' && patch[k] !== null);
  if (nested.length) return refuse(`Fields must be texts, numbers or true/false: ${nested.join(', ')}`);
  for (const key of ['joining_date', 'expiry_date']) {
    if (key in patch && !anyDay(patch[key])) return refuse(`Invalid ${key}`);
  }
  for (const [key, value] of Object.entries(patch)) PATCH_FIELDS[key](member, value, today);
  return ok('Member updated', profileOf(member));
}

/** Replaces the bookings of the member named by `client_id` with a history of `count` bookings. */
function setBookings(state, { client_id, count }, today) {
  const member = state.members.find((m) => sameId(m.client_id, client_id));
  if (!member) return refuse('No member with this Client ID');
  if (!Number.isInteger(count) || count < 0 || count > MAX_BOOKINGS)
    return refuse(`count must be a whole number from 0 to ${MAX_BOOKINGS}`);
  member.bookings = bookingHistory(today, count);
  return ok('Bookings set', { count });
}

/**
 * @param {{state: object, reset: () => void, today: () => Date, readBody: Function}} club
 */
export async function handleTestHook(club, req, res, url) {
  const hook = `${req.method} ${url.pathname}`;
  const readObject = async (limit = MAX_HOOK_BODY_BYTES) => {
    const raw = await club.readBody(req, res, limit);
    return raw === null ? undefined : parseObject(raw);
  };
  const answer = (reply) => sendJson(res, reply.status === 202 ? 200 : 400, reply);
  if (hook === 'POST /__test__/reset') {
    if ((await club.readBody(req, res, MAX_HOOK_BODY_BYTES)) === null) return;
    club.reset();
    return sendJson(res, 200, ok('Reset'));
  }
  if (hook === 'GET /__test__/requests') return sendJson(res, 200, club.state.requests);
  if (hook === 'GET /__test__/reset-code') {
    const clientId = url.searchParams.get('client_id') ?? '';
    const code = own(club.state.loggedCodes, clientId);
    return code
      ? sendJson(res, 200, ok('Reset code', { client_id: clientId, code }))
      : sendJson(res, 404, refuse('No reset code for this client ID', 404));
  }
  if (hook === 'POST /__test__/member') {
    const patch = await readObject(MAX_PATCH_BYTES);
    if (patch === undefined) return;
    return answer(patch ? patchMember(club.state, patch, club.today()) : refuse('Malformed request'));
  }
  if (hook === 'POST /__test__/bookings') {
    const body = await readObject();
    if (body === undefined) return;
    return answer(body ? setBookings(club.state, body, club.today()) : refuse('Malformed request'));
  }
  return sendJson(res, 404, { status: 404, message: 'Unknown test hook' });
}
