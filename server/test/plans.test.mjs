/*
 * Covers what members follow and record: diet and workout plans with their done marks, month
 * reports, weigh-ins and the profile picture. Plans are read per date through `target`, and a mark
 * names its item by that date and by positions in the lists just read. Many tests read, change and
 * read again, because the marks feed the day's reach and the month report. Dates are counted from
 * the harness's TODAY, 16 December 2026, and the reset before each test clears earlier marks.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { TODAY, startServer, ymd } from '../test-harness.mjs';

let club;
before(async () => (club = await startServer()));
after(() => club.close());
beforeEach(() => club.reset());

/**
 * Reads one kind of data for one day, today by default, and asserts 202 so that callers can use
 * the result at once.
 */
const target = async (type, date = ymd(TODAY)) => {
  const reply = await club.demo('getTarget', { date, type });
  assert.equal(reply.status, 202);
  return reply.data;
};
/**
 * Accepts a done status as number, text or boolean when searching for open items. The assertions
 * after a mark are stricter and want the number 1.
 */
const isDone = (status) => status === 1 || status === '1' || status === true;

describe('diet plan', () => {
  test('a day has the five meals with full item records', async () => {
    const { diet, notice } = await target('diet');
    assert.equal(typeof notice, 'string');
    assert.deepEqual(
      diet.map((m) => m.meal_name),
      ['Breakfast', 'Mid-morning', 'Lunch', 'Evening snack', 'Dinner'],
    );
    for (const item of diet.flatMap((m) => m.items)) {
      assert.ok(Number(item.qty) > 0);
      // The keys are compared in order, so a record with the same members in another order fails
      // as well.
      assert.deepEqual(Object.keys(item.item_details), ['name', 'qty', 'qty_units', 'kcal', 'carbs', 'prot', 'fats']);
      assert.ok(Number.isFinite(Number(item.item_details.kcal)));
    }
  });

  test('marking an item done changes that day only and raises the diet reach', async () => {
    // The second argument of `ymd` counts days: 1 is 17 December and 8 is the 24th, the same
    // weekday a week later. A mark kept by weekday instead of by date would show up there.
    const day = ymd(TODAY, 1);
    const before = await target('stat', day);
    const { diet } = await target('diet', day);
    // The first item not yet done is searched for, because the plan may already hold done ones,
    // and marking those would not raise the reach.
    const meal_key = diet.findIndex((m) => m.items.some((i) => !isDone(i.status)));
    const item_key = diet[meal_key].items.findIndex((i) => !isDone(i.status));

    const reply = await club.demo('updateDietPlanStatus', { date: day, meal_key, item_key });
    assert.equal(reply.status, 202);
    assert.equal((await target('diet', day)).diet[meal_key].items[item_key].status, 1);
    assert.ok((await target('stat', day)).diet_reach > before.diet_reach);
    assert.equal(
      (await target('diet', ymd(TODAY, 8))).diet[meal_key].items[item_key].status,
      0,
      'same weekday, other week',
    );
  });

  test("a mark is the member's own and survives until a reset", async () => {
    const day = ymd(TODAY, 3);
    // The positions are sent as texts here and must reach the same item as the numbers 2 and 1.
    assert.equal((await club.demo('updateDietPlanStatus', { date: day, meal_key: '2', item_key: '1' })).status, 202);
    assert.equal((await target('diet', day)).diet[2].items[1].status, 1);
    const other = await club.call('getTarget', { userid: '102', date: day, type: 'diet' });
    assert.equal(other.data.diet[2].items[1].status, 0);
    await club.reset();
    assert.equal((await target('diet', day)).diet[2].items[1].status, 0);
  });

  test('positions outside the plan are refused', async () => {
    // The five meals have positions 0 to 4, so 9 is past the end. The call after it pairs a valid
    // meal with a negative item position.
    assert.equal((await club.demo('updateDietPlanStatus', { date: ymd(TODAY), meal_key: 9, item_key: 0 })).status, 400);
    assert.equal(
      (await club.demo('updateDietPlanStatus', { date: ymd(TODAY), meal_key: 0, item_key: -1 })).status,
      400,
    );
  });
});

describe('workout plan', () => {
  // Turns the members `set1` to `set5` into a list and gives each its number, which is what the
  // update call expects as `set`.
  const sets = (item) => [1, 2, 3, 4, 5].map((n) => ({ n, ...item[`set${n}`] }));

  test('marking a planned set done shows it done and raises the workout reach', async () => {
    const { workout } = await target('workout');
    assert.ok(workout.cats.length > 0);
    const before = await target('stat');
    const cat_key = 0;
    const item_key = 0;
    // A set with an empty weight is not part of the plan and would be refused, so the search needs
    // a weight as well as an open status.
    const open = sets(workout.cats[0].items[0]).find((s) => s.weight !== '' && !isDone(s.status));

    // Categories and items are counted from 0, sets from 1.
    const reply = await club.demo('updateWorkoutPlanStatus', { date: ymd(TODAY), cat_key, item_key, set: open.n });
    assert.equal(reply.status, 202);
    const after = await target('workout');
    assert.equal(after.workout.cats[0].items[0][`set${open.n}`].status, 1);
    assert.ok((await target('stat')).workout_reach > before.workout_reach);
  });

  test('a set without weight, or out of range, cannot be marked', async () => {
    const { workout } = await target('workout');
    const cats = workout.cats;
    // Looks for a set without weight from the outside in. Category, item and set are found with
    // the same condition, so each search has a match once the first one does.
    const c = cats.findIndex((cat) => cat.items.some((item) => sets(item).some((s) => s.weight === '')));
    const i = cats[c].items.findIndex((item) => sets(item).some((s) => s.weight === ''));
    const empty = sets(cats[c].items[i]).find((s) => s.weight === '');
    const mark = (body) => club.demo('updateWorkoutPlanStatus', { date: ymd(TODAY), ...body });

    assert.deepEqual(await mark({ cat_key: c, item_key: i, set: empty.n }), {
      status: 400,
      message: 'This set is not part of the plan',
    });
    // Sets end at 5, so 6 is just out of range; the next call does the same for a category.
    assert.equal((await mark({ cat_key: 0, item_key: 0, set: 6 })).status, 400);
    assert.equal((await mark({ cat_key: 42, item_key: 0, set: 1 })).status, 400);
  });

  test("a marked set is that day's only: the next load shows it done, other days and members not", async () => {
    const day = ymd(TODAY, 2);
    const { workout } = await target('workout', day);
    const open = sets(workout.cats[1].items[0]).find((s) => s.weight !== '' && !isDone(s.status));
    const body = { date: day, cat_key: 1, item_key: 0, set: open.n };
    assert.equal((await club.demo('updateWorkoutPlanStatus', body)).status, 202);

    const next = await target('workout', day);
    assert.equal(next.workout.cats[1].items[0][`set${open.n}`].status, 1);
    // Counts the done sets of the whole day. One more than before means that the mark changed its
    // own set and no other.
    const doneSets = (cats) => cats.flatMap((c) => c.items.flatMap((i) => sets(i))).filter((s) => isDone(s.status));
    assert.equal(doneSets(next.workout.cats).length, doneSets(workout.cats).length + 1);
    // 9 is 2 + 7, the same weekday one week after the marked day.
    const weekLater = await target('workout', ymd(TODAY, 9));
    assert.equal(weekLater.workout.cats[1].items[0][`set${open.n}`].status, 0);
    const other = await club.call('getTarget', { userid: '102', date: day, type: 'workout' });
    assert.equal(other.data.workout.cats[1].items[0][`set${open.n}`].status, 0);

    // Marking it again keeps one mark.
    const reach = (await target('stat', day)).workout_reach;
    // The set number is now a text. It has to be recognised as the mark already made, or the reach
    // would rise a second time.
    assert.equal((await club.demo('updateWorkoutPlanStatus', { ...body, set: String(open.n) })).status, 202);
    assert.equal((await target('stat', day)).workout_reach, reach);
  });

  test('Sunday is a rest day without categories', async () => {
    const sunday = await target('workout', '2026-12-20');
    assert.deepEqual(sunday.workout.cats, []);
    assert.notEqual(sunday.notice, '');
  });
});

describe('month reports', () => {
  test("the current month runs up to today and follows the day's marks", async () => {
    const report = (await club.demo('monthReport', { date: ymd(TODAY), type: 'diet' })).data;
    // TODAY is the 16th, so the report holds 16 days and leaves out the rest of the month.
    assert.deepEqual(
      report.map((d) => d.date),
      Array.from({ length: 16 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`),
    );
    const todayBefore = report.at(-1).kcal.reach;

    const { diet } = await target('diet');
    const meal_key = diet.findIndex((m) => m.items.some((i) => !isDone(i.status)));
    const item_key = diet[meal_key].items.findIndex((i) => !isDone(i.status));
    await club.demo('updateDietPlanStatus', { date: ymd(TODAY), meal_key, item_key });

    const afterReport = (await club.demo('monthReport', { date: ymd(TODAY), type: 'diet' })).data;
    assert.ok(afterReport.at(-1).kcal.reach > todayBefore);
    for (const day of afterReport) {
      // The small allowance covers rounding: sums of fractions can differ in their last digits
      // even when everything is done.
      for (const n of ['kcal', 'carbs', 'prot', 'fats']) assert.ok(day[n].reach <= day[n].tot + 1e-9);
    }
  });

  test('a past month is complete, a future month is empty', async () => {
    // Any date selects its whole month, so the 5th still yields all 30 days of November.
    const november = (await club.demo('monthReport', { date: '2026-11-05', type: 'workout' })).data;
    assert.equal(november.length, 30);
    for (const day of november) {
      // `workout` is either 0 or 100, while `workout_reach` may lie anywhere between them.
      assert.ok(day.workout === 0 || day.workout === 100);
      assert.ok(day.workout_reach >= 0 && day.workout_reach <= 100);
    }
    assert.ok(
      november.some((d) => d.workout_reach > 0),
      'seeded history has progress',
    );
    assert.deepEqual((await club.demo('monthReport', { date: '2027-01-01', type: 'diet' })).data, []);
  });
});

describe('weight and body statistics', () => {
  test('six months oldest first, with NaN texts for a month without weigh-ins', async () => {
    const { data } = await club.demo('bodyStats');
    assert.deepEqual(
      data.map((m) => m.month),
      ['2026-07-01', '2026-08-01', '2026-09-01', '2026-10-01', '2026-11-01', '2026-12-01'],
    );
    // September has no weigh-ins. Its totals are the text 'NaN' and its count the text '0', so a
    // reader has to expect both.
    assert.deepEqual(data[2], { month: '2026-09-01', wtotal: 'NaN', btotal: 'NaN', count: '0' });
    for (const m of data) for (const k of ['wtotal', 'btotal', 'count']) assert.equal(typeof m[k], 'string');
  });

  test("a new weight updates the profile and this month's totals", async () => {
    const before = (await club.demo('bodyStats')).data.at(-1);
    assert.equal((await club.demo('addWeight', { weight: '71.5', bmi: '23.1' })).status, 202);

    const { data: profile } = await club.demo('getProfile');
    assert.equal(profile.current_weight, 71.5);
    assert.equal(profile.current_bmi, 23.1);
    const after = (await club.demo('bodyStats')).data.at(-1);
    assert.equal(Number(after.count), Number(before.count) + 1);
    // `wtotal` is the sum of the month's weights and not their average, so a weigh-in of 71.5
    // raises it by exactly that much.
    assert.equal(Number(after.wtotal), Number(before.wtotal) + 71.5);
  });

  test('a weight that is not a number is refused', async () => {
    assert.equal((await club.demo('addWeight', { weight: 'heavy', bmi: '23' })).status, 400);
    assert.equal((await club.demo('getProfile')).data.current_weight, 72.5);
  });

  test('a weigh-in needs both figures above 0; a refused one enters no month', async () => {
    const before = (await club.demo('bodyStats')).data;
    // An empty text and null both become 0 under `Number`, so checking for a number alone would
    // let them through. One valid figure does not save the other.
    for (const [weight, bmi] of [
      ['', ''],
      ['0', '0'],
      ['71', ''],
      ['', '23'],
      [null, '23'],
      ['-70', '23'],
    ]) {
      assert.equal((await club.demo('addWeight', { weight, bmi })).status, 400, `${weight} / ${bmi}`);
    }
    const { data: profile } = await club.demo('getProfile');
    assert.deepEqual([profile.current_weight, profile.current_bmi], [72.5, 23.4]);
    assert.deepEqual((await club.demo('bodyStats')).data, before);
  });

  test('a weigh-in is a weight and a BMI score a person can have', async () => {
    // The limits themselves are accepted: 20 and 400 for the weight, 8 and 100 for the BMI score.
    // The text of a 1 with 400 zeros is too large for a number and would become Infinity.
    const cases = [
      [19.9, 23, 400],
      ['20', '23', 202],
      ['400', '23', 202],
      ['400.1', '23', 400],
      [1e308, 23, 400],
      ['1' + '0'.repeat(400), 23, 400],
      ['70', '7.9', 400],
      ['70', 8, 202],
      ['70', '100', 202],
      ['70', '100.5', 400],
    ];
    for (const [weight, bmi, status] of cases) {
      const reply = await club.demo('addWeight', { weight, bmi });
      assert.equal(reply.status, status, `${weight} / ${bmi}`);
      if (status === 400) assert.match(reply.message, /weight from 20 to 400 kg and a BMI score from 8 to 100|decimal/);
    }
    const totals = (await club.demo('bodyStats')).data.at(-1);
    // The four accepted entries join the seeded one: 72.5 + 20 + 400 + 70 + 70 = 632.5 and 23.4 +
    // 23 + 23 + 8 + 100 = 177.4. An entry refused but still counted would change these sums.
    assert.deepEqual(totals, { month: '2026-12-01', wtotal: '632.5', btotal: '177.4', count: '5' });
  });

  test("this month's average follows each weigh-in", async () => {
    const december = async () => (await club.demo('bodyStats')).data.at(-1);
    assert.deepEqual(await december(), { month: '2026-12-01', wtotal: '72.5', btotal: '23.4', count: '1' });
    await club.demo('addWeight', { weight: 71.5, bmi: '23' });
    // The average is left to the reader of the totals: 144 / 2 = 72 for the weight and 46.4 / 2 =
    // 23.2 for the BMI score.
    assert.deepEqual(await december(), { month: '2026-12-01', wtotal: '144', btotal: '46.4', count: '2' });
  });
});

describe('profile picture', () => {
  test('an image data URL is stored and served from the returned address', async () => {
    // Several of these bytes are above 0x7f, so handling the picture as text on the way in or out
    // would alter them and fail the comparison at the end.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const reply = await club.demo('updateProfilePic', {
      profile_pic: `data:image/jpeg;base64,${bytes.toString('base64')}`,
    });
    assert.equal(reply.status, 202);
    const { profile_pic } = reply.data;
    assert.ok(profile_pic.startsWith(`${club.base}/media/members/101-`));
    assert.equal((await club.demo('getProfile')).data.profile_pic, profile_pic);

    const picture = await fetch(profile_pic);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), bytes);
  });

  test('anything but an image data URL is refused', async () => {
    // A web address is not fetched on the member's behalf but refused, and a data URL has to be of
    // an image type to be accepted.
    for (const profile_pic of ['https://example.com/me.jpg', 'data:text/html;base64,PGI+', '']) {
      assert.equal((await club.demo('updateProfilePic', { profile_pic })).status, 400);
    }
  });
});
