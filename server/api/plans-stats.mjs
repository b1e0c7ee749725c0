// Plans and statistics: the day's targets and plans with their done marks, the month
// reports, the weigh-ins with their body statistics, and the profile photo.
import crypto from 'node:crypto';

import { addMonths, dayText, daysBetween, daysInMonth, eachDay, monthText, parseDay, sameMonth } from '../dates.mjs';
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
} from '../plans.mjs';
import { amountText, num, ok, position, pushBounded, refuse, text, withDate } from '../values.mjs';

/** Days with done marks kept per member and plan; a new day beyond them is refused. */
const MAX_MARKED_DAYS = 1000;
/**
 * Bounds each member's list; bodyStats can count only the weigh-ins still kept.
 */
const WEIGH_IN_LIMIT = 1000;
/** What a person can weigh (kg) and the BMI scores that go with it. */
const WEIGHT_RANGE = [20, 400];
/**
 * Both ends are allowed, here and in the weight range; addWeight also builds its message from
 * them.
 */
const BMI_RANGE = [8, 100];
/**
 * The accepted picture types and the file ending each one gets. A type not listed is refused.
 */
const PICTURE_TYPES = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/**
 * Only reads: a day without marks passes undefined on to the plan functions, and no entry is made
 * for it.
 */
export const getTarget = withDate(({ body, member }, date, day) => {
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

/** The marks of `day` in `marks`, made when missing; null when no further day may be added. */
function marksOf(marks, day) {
  // A day that already has marks is returned even at the limit, so only new days are refused.
  if (Object.hasOwn(marks, day)) return marks[day];
  if (Object.keys(marks).length >= MAX_MARKED_DAYS) return null;
  // The new object is stored before it is returned, so a mark the caller sets lands in the
  // member's record.
  return (marks[day] = {});
}
const TOO_MANY_DAYS = `Done marks are kept for at most ${MAX_MARKED_DAYS} days`;

export const updateDietPlanStatus = withDate(({ body, member }, date, day) => {
  const meal = position(body.meal_key);
  const item = position(body.item_key);
  // Checked before marksOf, so a request for an item that does not exist does not use up one of
  // the member's days.
  if (!hasDietItem(date, meal, item)) return refuse('There is no such item in the diet plan of this day');
  const marks = marksOf(member.dietMarks, day);
  if (!marks) return refuse(TOO_MANY_DAYS);
  // Marks are only ever set, so sending the same item twice changes nothing.
  marks[dietKey(meal, item)] = true;
  return ok('Diet plan updated');
});

export const updateWorkoutPlanStatus = withDate(({ body, member }, date, day) => {
  const cat = position(body.cat_key);
  const item = position(body.item_key);
  const set = num(body.set);
  const check = checkWorkoutSet(date, cat, item, set);
  // The two refusals differ: `range` is for an exercise or set that does not exist, `unplanned`
  // for a set the plan leaves out. Both come before marksOf, so neither adds a day.
  if (check === 'range') return refuse('There is no such exercise or set in the workout of this day');
  if (check === 'unplanned') return refuse('This set is not part of the plan');
  const marks = marksOf(member.workoutMarks, day);
  if (!marks) return refuse(TOO_MANY_DAYS);
  marks[workoutKey(cat, item, set)] = true;
  return ok('Workout updated');
});

export const monthReport = withDate(({ body, member, today }, date) => {
  if (body.type !== 'diet' && body.type !== 'workout') return refuse('Unknown type');
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  // A month that starts after today has nothing to report and gives an empty list, not a refusal.
  if (daysBetween(first, today) < 0) return ok('Month report', []);
  // The current month ends at today and an earlier one at its last day: on 5 April, April has 5
  // entries and March 31.
  const last = sameMonth(date, today) ? today : new Date(date.getFullYear(), date.getMonth(), daysInMonth(date));
  const report = [...eachDay(first, last)].map((d) => {
    const day = dayText(d);
    return body.type === 'diet'
      ? { date: day, ...dietFigures(d, member.dietMarks[day]) }
      : { date: day, ...workoutReport(d, member.workoutMarks[day]) };
  });
  return ok('Month report', report);
});

export function bodyStats({ member, today }) {
  // Stepping back from the 1st avoids days that a shorter month does not have.
  const thisMonth = new Date(today.getFullYear(), today.getMonth(), 1);
  // Six months, oldest first, ending with the current one: in March the list runs from October to
  // March.
  const months = [5, 4, 3, 2, 1, 0].map((back) => {
    const month = addMonths(thisMonth, -back);
    const entries = member.weights.filter((w) => sameMonth(parseDay(w.day), month));
    // These are sums, not averages; `count` goes with them so that a reader can divide. Weights of
    // 80 and 82 sum to 162 with a count of 2. A month without weigh-ins gives the text NaN.
    const total = (key) => (entries.length ? amountText(entries.reduce((sum, w) => sum + w[key], 0)) : 'NaN');
    return { month: monthText(month), wtotal: total('weight'), btotal: total('bmi'), count: String(entries.length) };
  });
  return ok('Body stats', months);
}

/**
 * Both ends count as within. NaN fails both comparisons, so a figure that is not a number is
 * refused.
 */
const within = (x, [low, high]) => x >= low && x <= high;

export function addWeight({ body, member, today }) {
  const weight = num(body.weight);
  const bmi = num(body.bmi);
  // A weigh-in has both figures, each one a person can have.
  if (!(within(weight, WEIGHT_RANGE) && within(bmi, BMI_RANGE))) {
    return refuse(
      `Please enter a weight from ${WEIGHT_RANGE.join(' to ')} kg and a BMI score from ${BMI_RANGE.join(' to ')}`,
    );
  }
  // Each weigh-in is added, even a second one on the same day, and the current figures follow the
  // latest.
  pushBounded(member.weights, { day: dayText(today), weight, bmi }, WEIGH_IN_LIMIT);
  member.current_weight = weight;
  member.current_bmi = bmi;
  return ok('Weight added');
}

/** The picture's address is made from the server's own origin, never from what a request names. */
export function updateProfilePic({ body, state, member, origin }) {
  // Accepts only a base64 data URL. The captured type picks the file ending and is stored with the
  // bytes.
  const m = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/=\r\n]+)$/.exec(text(body.profile_pic));
  const ext = m && PICTURE_TYPES[m[1]];
  const bytes = ext ? Buffer.from(m[2], 'base64') : Buffer.alloc(0);
  // Covers a wrong form, an unlisted type and data that decodes to nothing, such as a lone equals
  // sign.
  if (bytes.length === 0) return refuse('Please send the picture as an image data URL');
  // Earlier pictures go only after the new one has passed, so a refused upload keeps the old one.
  // The hyphen keeps member 1 from matching the files of member 12.
  for (const name of Object.keys(state.media)) if (name.startsWith(`${member.userid}-`)) delete state.media[name];
  // The random part gives each upload a new address, so a cached copy of the former picture is not
  // shown in its place.
  const name = `${member.userid}-${crypto.randomBytes(4).toString('hex')}.${ext}`;
  state.media[name] = { type: m[1], bytes };
  member.profile_pic = `${origin}/media/members/${name}`;
  return ok('Profile picture updated', { profile_pic: member.profile_pic });
}
