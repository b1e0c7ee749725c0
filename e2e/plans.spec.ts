/*
 * Exercises the diet and workout plan screens, which share one layout: a header day, week-day
 * buttons and cards that open one at a time. `openPlan` and `tapWeekday` give back the reply of
 * the day they load, and the tests work out from it which texts, totals and marks the screen must
 * show. Most tests fix the browser's clock before opening a plan, because the shown day, the
 * pressed button and the posted dates all depend on it. What reached the server is then read from
 * its request log, so a test can also prove that nothing was sent.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  asSignedIn,
  expect,
  noBusy,
  openInApp,
  pressHardwareBack,
  readStore,
  receivedRequests,
  test,
  toasts,
} from './fixtures';

/**
 * The names double as the `type` that the day load posts, so `dayLoad` and `postedDays` compare
 * against them directly.
 */
type Plan = 'diet' | 'workout';
const SCREEN = { diet: 'app-dietplan', workout: 'app-weightplan' } as const;
const PATH = { diet: '/home/dietplan', workout: '/home/weightplan' } as const;

test.beforeEach(async ({ page }) => {
  await asSignedIn(page);
});

/** The next reply of the plan's day load. */
function dayLoad(page: Page, plan: Plan) {
  // Both plans load from the same address, so the `type` in the body decides. A request without a
  // body is parsed as `{}` and does not match. Call this before the action that triggers the load,
  // or the reply may already be gone.
  return page.waitForResponse(
    (r) => r.url().endsWith('/API/getTarget') && JSON.parse(r.request().postData() ?? '{}').type === plan,
  );
}

/**
 * Takes the pending wait rather than a response, so a caller can start it, act, and then read the
 * data here.
 */
async function dataOf(reply: ReturnType<typeof dayLoad>) {
  return (await (await reply).json()).data;
}

/** Opens a plan screen and waits for its first day. */
async function openPlan(page: Page, plan: Plan) {
  // The wait is set up before the screen opens, since the first load starts by itself.
  const reply = dayLoad(page, plan);
  await openInApp(page, PATH[plan]);
  const data = await dataOf(reply);
  await noBusy(page);
  return data;
}

/** The browser's "DD MMMM YYYY" and "DD/MM" of today, or of a day `offset` days away. */
function localDay(page: Page, offset = 0) {
  // Runs in the browser, so it follows the page's fixed clock and time zone, not those of the test
  // process. `offset` has to be passed in, because the function cannot see outer variables there.
  // `setDate` carries over month ends: 1 January with -4 gives 28 December.
  return page.evaluate((offset) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    const dd = String(d.getDate()).padStart(2, '0');
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const month = d.toLocaleString('en-US', { month: 'long' });
    return {
      text: `${dd} ${month} ${d.getFullYear()}`,
      header: `${dd}/${mm}`,
      server: `${d.getFullYear()}-${mm}-${dd}`,
      weekday: d.getDay(),
    };
  }, offset);
}

/**
 * Noon UTC of Wednesday 1 January 2031, the same day in every zone the tests run in. The
 * demo club has no marks so far ahead, so every item and set is still open.
 */
const FRESH_DAY = '2031-01-01T12:00:00Z';

/**
 * Indexed like `Date.getDay()`, with Sunday as 0, so `localDay().weekday` can be used as it is.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const screen = (page: Page, plan: Plan) => page.locator(SCREEN[plan]);
const headerDay = (page: Page, plan: Plan) => screen(page, plan).locator('.header-day');
/**
 * Buttons are found by their accessible name, because the visible letters repeat: S and T each
 * stand on two of them.
 */
const weekButton = (page: Page, plan: Plan, weekday: number) =>
  screen(page, plan).getByRole('button', { name: WEEKDAYS[weekday], exact: true });
const pressed = (page: Page, plan: Plan) => screen(page, plan).locator('.week-btn.btnClicked');
const cards = (page: Page, plan: Plan) => screen(page, plan).locator('app-plan-card');
const openCards = (page: Page, plan: Plan) => screen(page, plan).locator('.card-header.activeCard');
const alert = (page: Page) => page.locator('ion-alert');
const picker = (page: Page) => page.locator('ion-modal app-datepicker-modal');

/** The days the plan's day load asked for, in order. */
async function postedDays(request: APIRequestContext, plan: Plan): Promise<string[]> {
  // Reads the server's log, so the load on opening counts as the first entry, and replies faked
  // with `page.route` do not appear at all.
  return (await receivedRequests(request, 'getTarget'))
    .map((r) => JSON.parse(r.body))
    .filter((b) => b.type === plan)
    .map((b) => b.date);
}

/** Taps a week-day button and waits for the day it loads. */
async function tapWeekday(page: Page, plan: Plan, weekday: number) {
  // `dataOf` parses JSON, so a plain-text failure would throw here. The tests with faked failures
  // click `weekButton` themselves.
  const reply = dayLoad(page, plan);
  await weekButton(page, plan, weekday).click();
  const data = await dataOf(reply);
  await noBusy(page);
  return data;
}

async function pullToRefresh(page: Page, plan: Plan) {
  // Sends the refresher's event directly instead of making a pull gesture, so just the screen's
  // reaction to it is tested.
  await screen(page, plan).locator('ion-refresher').dispatchEvent('ionRefresh');
}

/** The demo club's energy of an item as the totals count it. */
const energy = (item: { qty: unknown; item_details: { qty: unknown; kcal: unknown } }) =>
  (parseInt(String(item.item_details.kcal)) * Number(item.qty)) / Number(item.item_details.qty);

/**
 * Quantities and marks are `unknown` because the helpers accept them as numbers or strings and
 * convert them where they are used.
 */
type DietItem = { qty: unknown; status: unknown; item_details: { qty: unknown; kcal: unknown; name: string } };
type DietMeal = { meal_name: string; items: DietItem[] };
/**
 * Counts `true`, 1 and "1" as done; 0, "0", an empty string and a missing mark are open.
 */
const eaten = (status: unknown) => status === true || status === 1 || status === '1';

/** The first meal with an item not eaten yet, that item and its checkbox (its card opened). */
async function openItem(page: Page, diet: DietMeal[]) {
  // Needs a day with at least one open item. With none, `findIndex` gives -1 and the next line
  // throws, which is why the callers use `FRESH_DAY`.
  const meal = diet.findIndex((m) => m.items.some((i) => !eaten(i.status)));
  const item = diet[meal].items.findIndex((i) => !eaten(i.status));
  const card = cards(page, 'diet').nth(meal);
  // A tap on the header toggles the card, so it must be closed at this point or the checkbox would
  // be hidden.
  await card.locator('.card-header').click();
  const box = card.locator('.diet-row').nth(item).locator('ion-checkbox');
  await expect(box).toBeVisible();
  return { meal, item, card, box, record: diet[meal].items[item] };
}

/**
 * Reads the state from the class Ionic sets on the checkbox. Both forms retry, so the caller has
 * to await the result.
 */
const checked = (box: Locator, on: boolean) =>
  on ? expect(box).toHaveClass(/checkbox-checked/) : expect(box).not.toHaveClass(/checkbox-checked/);

/** Planned and eaten energy as the screen adds it up: meal by meal, then the meals. */
function totalsOf(meals: DietMeal[]) {
  let total = 0;
  let done = 0;
  for (const meal of meals) {
    // Sums each meal first and then adds the meals, in the same order as the screen. Fractions
    // added in another order can differ in the last digits, and the totals text is compared
    // exactly.
    let all = 0;
    let eatenSum = 0;
    for (const item of meal.items) {
      // For example, 150 kcal per 100 with a quantity of 50 counts as 150 * 50 / 100 = 75.
      all += energy(item);
      if (eaten(item.status)) eatenSum += energy(item);
    }
    total += all;
    done += eatenSum;
  }
  return { total, done };
}

test.describe('diet plan', () => {
  test('an item ticked and confirmed is marked for the shown day; the totals move and its card stays open @tz', async ({
    page,
    request,
  }) => {
    // Must come before the screen opens, because the app takes "today" from this clock. A fixed
    // time freezes the date but lets timers run, so waits and animations still finish.
    await page.clock.setFixedTime(FRESH_DAY);
    const data = await openPlan(page, 'diet');
    const today = await localDay(page);
    // Guards the rest of the test: a time zone that moved the day would show up here and not as a
    // puzzling mismatch later.
    expect(today.server).toBe('2031-01-01');
    const diet = screen(page, 'diet');
    await expect(diet.locator('ion-title')).toHaveText('Diet Plan');
    await expect(headerDay(page, 'diet')).toHaveText(today.header);
    await expect(pressed(page, 'diet')).toHaveCount(1);
    await expect(weekButton(page, 'diet', today.weekday)).toHaveClass(/btnClicked/);
    await expect(diet.locator('.week-btn')).toHaveText(['S', 'M', 'T', 'W', 'T', 'F', 'S']);

    const [load] = await receivedRequests(request, 'getTarget');
    // `Object.keys` keeps the order of the JSON text, so this pins the order of the posted fields
    // as well as their names.
    expect(Object.keys(JSON.parse(load.body))).toEqual(['date', 'userid', 'type', 'APIKey']);
    expect(JSON.parse(load.body)).toMatchObject({ date: today.server, userid: '101', type: 'diet' });

    const meals = data.diet as DietMeal[];
    await expect(cards(page, 'diet').locator('.card-title')).toHaveText(meals.map((m) => m.meal_name));
    await expect(openCards(page, 'diet')).toHaveCount(0);
    const before = totalsOf(meals);
    await expect(diet.locator('.totals-text')).toHaveText(`${before.done} of ${before.total} Cal`);

    // `meal` and `item` are zero-based positions in the reply, and the same numbers are expected
    // in the posted `meal_key` and `item_key`.
    const { meal, item, card, box } = await openItem(page, meals);
    await expect(card.locator('.card-header')).toHaveClass(/activeCard/);
    await expect(card.locator('.card-arrow')).toHaveAttribute('src', 'assets/img/arrow-down.png');
    await checked(box, false);
    await box.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Confirm!');
    await expect(alert(page).locator('.alert-message')).toHaveText('Are You sure, you compelte this Diet');
    // Both waits start before "Okay", because the mark and the reload that follows it can finish
    // in quick succession.
    const mark = page.waitForResponse('**/API/updateDietPlanStatus');
    const reload = dayLoad(page, 'diet');
    await alert(page).getByRole('button', { name: 'Okay' }).click();
    // This 202 is the `status` field in the body, not the HTTP status.
    expect((await (await mark).json()).status).toBe(202);
    const after = await dataOf(reload);
    await noBusy(page);
    // The reloaded day already holds the mark, so the tick checked below rests on the server's
    // data and not just on the tap.
    expect(after.diet[meal].items[item].status).toBe(1);

    const [sent] = await receivedRequests(request, 'updateDietPlanStatus');
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['userid', 'date', 'meal_key', 'item_key', 'APIKey']);
    expect(JSON.parse(sent.body)).toMatchObject({ userid: '101', date: today.server, meal_key: meal, item_key: item });
    await checked(box, true);
    // A ticked item is also disabled, so it cannot be marked a second time.
    await expect(box).toHaveClass(/checkbox-disabled/);
    const moved = totalsOf(after.diet);
    // The two totals must really differ, or the text check below would pass on a screen that never
    // updated.
    expect(moved.done).toBeGreaterThan(before.done);
    await expect(diet.locator('.totals-text')).toHaveText(`${moved.done} of ${moved.total} Cal`);
    // The reload brings new data for the cards, yet the one that was open must stay open, and
    // alone.
    await expect(openCards(page, 'diet')).toHaveCount(1);
    await expect(card.locator('.card-header')).toHaveClass(/activeCard/);
    const bar = Number(await diet.locator('app-progress-bar [role=progressbar]').getAttribute('aria-valuenow'));
    // A precision of 1 allows a difference below 0.05, so a bar value rounded to 12.3 passes for
    // 12.34.
    expect(bar).toBeCloseTo((moved.done * 100) / moved.total, 1);

    // A fresh showing of the same day shows the mark the server kept.
    await openPlan(page, 'diet');
    // After a fresh opening the card is closed again, so its header is tapped before the checkbox
    // is looked at.
    await cards(page, 'diet').nth(meal).locator('.card-header').click();
    await checked(cards(page, 'diet').nth(meal).locator('.diet-row').nth(item).locator('ion-checkbox'), true);
  });

  test('"Cancel" and the back button leave the item unticked and post nothing; ticking again asks again', async ({
    page,
    request,
  }) => {
    await page.clock.setFixedTime(FRESH_DAY);
    const data = await openPlan(page, 'diet');
    const totals = await screen(page, 'diet').locator('.totals-text').textContent();
    const { box } = await openItem(page, data.diet);

    await box.click();
    await expect(alert(page)).toBeVisible();
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await checked(box, false);

    // A second tick has to ask again, which shows that "Cancel" left the item usable.
    await box.click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Are You sure, you compelte this Diet');
    // Back must close the alert and nothing more; the address below proves that the plan screen is
    // still open.
    await pressHardwareBack(page);
    await expect(alert(page)).toHaveCount(0);
    await checked(box, false);
    await expect(page).toHaveURL(/\/home\/dietplan$/);

    // There is no event to await for a request that should not happen, so a short pause gives a
    // stray one time to arrive.
    await page.waitForTimeout(300);
    expect(await receivedRequests(request, 'updateDietPlanStatus')).toEqual([]);
    // The one load is the opening of the screen; a reload after a cancelled alert would make it
    // two.
    expect(await postedDays(request, 'diet')).toHaveLength(1);
    await expect(screen(page, 'diet').locator('.totals-text')).toHaveText(totals!);
  });

  test('a refused mark unticks the box and reloads nothing', async ({ page, request }) => {
    await page.clock.setFixedTime(FRESH_DAY);
    const data = await openPlan(page, 'diet');
    const { box } = await openItem(page, data.diet);
    // Stands in for the server's answer to the mark. The refusal is the 400 in the body, sent with
    // an ordinary HTTP 200.
    await page.route('**/API/updateDietPlanStatus', (route) =>
      route.fulfill({ json: { status: 400, message: 'This item cannot be marked' } }),
    );
    await box.click();
    await alert(page).getByRole('button', { name: 'Okay' }).click();
    await expect(toasts(page).filter({ hasText: 'This item cannot be marked' })).toHaveClass(/ion-color-warning/);
    await checked(box, false);
    // Still the opening load alone: a refused mark must not fetch the day again.
    expect(await postedDays(request, 'diet')).toHaveLength(1);
  });

  test('week-day taps and the picker move the day across month and year ends @tz', async ({ page, request }) => {
    // Thursday 1 January 2026 in every zone the tests run in.
    await page.clock.setFixedTime('2026-01-01T12:00:00Z');
    await openPlan(page, 'diet');
    await expect(headerDay(page, 'diet')).toHaveText('01/01');
    await expect(weekButton(page, 'diet', 4)).toHaveClass(/btnClicked/);

    // Weeks start on Sunday, so from Thursday 1 January the Sunday button goes four days back, to
    // 28 December 2025.
    await tapWeekday(page, 'diet', 0);
    await expect(headerDay(page, 'diet')).toHaveText('28/12');
    await expect(pressed(page, 'diet')).toHaveCount(1);
    await expect(weekButton(page, 'diet', 0)).toHaveClass(/btnClicked/);
    // From 28 December the Saturday of the same week is six days on, 3 January, back across the
    // year end.
    await tapWeekday(page, 'diet', 6);
    await expect(headerDay(page, 'diet')).toHaveText('03/01');

    // The picker opens on the shown day; Monday 5 January marks "M", then "F" is the 9th.
    await headerDay(page, 'diet').click();
    await expect(picker(page).locator('.selected-day')).toHaveText('03 January 2026');
    // `exact` keeps "5" from also matching 15 and 25.
    await picker(page).locator('.cell .day').getByText('5', { exact: true }).click();
    const picked = dayLoad(page, 'diet');
    await picker(page).getByRole('button', { name: 'Confirm' }).click();
    await picked;
    await noBusy(page);
    await expect(headerDay(page, 'diet')).toHaveText('05/01');
    await expect(weekButton(page, 'diet', 1)).toHaveClass(/btnClicked/);
    // The week is that of the shown day: Friday after Monday the 5th is the 9th, while Friday of
    // today's week would be the 2nd.
    await tapWeekday(page, 'diet', 5);
    await expect(headerDay(page, 'diet')).toHaveText('09/01');

    // A picker closed without a day changes nothing.
    await headerDay(page, 'diet').click();
    await picker(page).getByRole('button', { name: 'Close' }).click();
    await expect(picker(page)).toHaveCount(0);

    // Pull-to-refresh goes back to today.
    const refreshed = dayLoad(page, 'diet');
    await pullToRefresh(page, 'diet');
    await refreshed;
    await expect(headerDay(page, 'diet')).toHaveText('01/01');
    await expect(weekButton(page, 'diet', 4)).toHaveClass(/btnClicked/);
    // The full dates confirm the year, which the header leaves out. The picker that was closed
    // without a day adds no entry.
    expect(await postedDays(request, 'diet')).toEqual([
      '2026-01-01',
      '2025-12-28',
      '2026-01-03',
      '2026-01-05',
      '2026-01-09',
      '2026-01-01',
    ]);
  });

  test('a refusal or a failure empties the cards but keeps the totals and the notice', async ({ page }) => {
    // Wednesday 16 December 2026; Tuesday's plan has no notice, Monday's has one.
    await page.clock.setFixedTime('2026-12-16T12:00:00Z');
    await openPlan(page, 'diet');
    const notice = screen(page, 'diet').locator('.notice');
    // Tuesday comes first to show that a day without a notice draws no notice element at all, not
    // an empty one.
    await tapWeekday(page, 'diet', 2);
    await expect(notice).toHaveCount(0);
    const monday = await tapWeekday(page, 'diet', 1);
    expect(monday.notice).not.toBe('');
    await expect(notice).toHaveText(monday.notice);
    // Monday's totals are kept as text, so that they can be compared after the failed loads of
    // another day.
    const totals = await screen(page, 'diet').locator('.totals-text').textContent();
    await expect(cards(page, 'diet')).toHaveCount(monday.diet.length);

    await page.route('**/API/getTarget', (route) =>
      route.fulfill({ json: { status: 400, message: 'No plan for you' } }),
    );
    await weekButton(page, 'diet', 4).click();
    await expect(toasts(page).filter({ hasText: 'No plan for you' })).toHaveClass(/ion-color-warning/);
    // Thursday was asked for and refused. The cards go, but the totals and the notice still belong
    // to Monday.
    await expect(cards(page, 'diet')).toHaveCount(0);
    await expect(screen(page, 'diet').locator('.totals-text')).toHaveText(totals!);
    await expect(notice).toHaveText(monday.notice);

    await page.unroute('**/API/getTarget');
    // A real load fills the cards again, so the next failure has something to empty.
    await tapWeekday(page, 'diet', 1);
    await expect(cards(page, 'diet')).toHaveCount(monday.diet.length);
    // Unlike the refusal above, this is a failure at HTTP level, and its toast carries the name of
    // Angular's error, `HttpErrorResponse`.
    await page.route('**/API/getTarget', (route) => route.fulfill({ status: 500, body: 'down' }));
    await weekButton(page, 'diet', 4).click();
    await expect(toasts(page).filter({ hasText: 'HttpErrorResponse' })).toHaveCount(1);
    await expect(cards(page, 'diet')).toHaveCount(0);

    // A good day without a notice takes the notice line away.
    await page.unroute('**/API/getTarget');
    await tapWeekday(page, 'diet', 2);
    await expect(cards(page, 'diet')).not.toHaveCount(0);
    await expect(notice).toHaveCount(0);
  });

  test('"View Stats" stores the shown day, then opens the statistics', async ({ page }) => {
    await page.clock.setFixedTime('2026-12-16T12:00:00Z');
    await openPlan(page, 'diet');
    // Sunday of the week of Wednesday 16 December 2026 is the 13th, so the stored day can be told
    // apart from today.
    await tapWeekday(page, 'diet', 0);
    await screen(page, 'diet').getByRole('button', { name: 'View Stats' }).click();
    await expect(page).toHaveURL(/\/home\/dietstats$/);
    // The store holds the long form of the day, not the `YYYY-MM-DD` form that is posted to the
    // server.
    expect((await readStore(page))['selected_date']).toBe('13 December 2026');
  });

  test('a card opens and closes on its header, one at a time', async ({ page }) => {
    await openPlan(page, 'diet');
    // No clock is fixed here, so today's plan must have at least two meals.
    const [first, second] = [cards(page, 'diet').nth(0), cards(page, 'diet').nth(1)];
    /** The height the card's panel takes on screen. */
    const panel = (card: Locator) => () =>
      card.locator('.expand-wrapper').evaluate((el) => el.getBoundingClientRect().height);
    // A closed panel stays in the page with a height of 0, so the height is measured instead of
    // presence. `panel` returns a function, which lets `poll` measure again until the card has
    // finished moving.
    await expect.poll(panel(first)).toBe(0);
    await first.locator('.card-header').click();
    await expect.poll(panel(first)).toBeGreaterThan(0);
    await second.locator('.card-header').click();
    await expect(openCards(page, 'diet')).toHaveCount(1);
    await expect(second.locator('.card-header')).toHaveClass(/activeCard/);
    // Opening the second card has to close the first without a tap on it.
    await expect.poll(panel(first)).toBe(0);
    await expect.poll(panel(second)).toBeGreaterThan(0);
    await second.locator('.card-header').click();
    await expect(openCards(page, 'diet')).toHaveCount(0);
    await expect.poll(panel(second)).toBe(0);
  });
});

type WorkoutSet = { weight: unknown; reps: unknown; status: unknown };
/**
 * Each item holds its sets under the keys `set1` to `set5`, beside other fields, which is why a
 * set is cast when it is read.
 */
type WorkoutCat = { item_details: { name: string }; items: Record<string, WorkoutSet | unknown>[] };
/**
 * A set is planned unless it is missing or its weight is an empty string, 0 or `false`. The string
 * "0" is none of these and counts as planned.
 */
const planned = (set: WorkoutSet | undefined) => !!set && set.weight !== '' && set.weight !== 0 && set.weight !== false;

/** Planned and done sets of a day's categories. */
function counts(cats: WorkoutCat[]) {
  let all = 0;
  let done = 0;
  for (const cat of cats)
    for (const item of cat.items)
      for (let n = 1; n <= 5; n++) {
        const set = item[`set${n}`] as WorkoutSet | undefined;
        // Unplanned sets count neither as planned nor as done, so they do not lower the
        // percentage.
        if (!planned(set)) continue;
        all++;
        if (eaten(set!.status)) done++;
      }
  return { all, done };
}

/** The first category with an open set, with that set's chip (its card opened). */
async function openSet(page: Page, cats: WorkoutCat[]) {
  for (let c = 0; c < cats.length; c++) {
    for (let i = 0; i < cats[c].items.length; i++) {
      // `n` keeps the set's own number, because the filter below changes the positions.
      const sets = [1, 2, 3, 4, 5].map((n) => ({ n, set: cats[c].items[i][`set${n}`] as WorkoutSet }));
      const chips = sets.filter((s) => planned(s.set));
      // `open` is a position among the planned sets, matching the drawn chips, and not the set
      // number. If set1 is unplanned, set2 done and set3 open, the chips are 2 and 3, `open` is 1
      // and `n` is 3.
      const open = chips.findIndex((s) => !eaten(s.set.status));
      if (open < 0) continue;
      const card = cards(page, 'workout').nth(c);
      // The card is opened only once an open set is found, so the cards searched before it are not
      // toggled.
      await card.locator('.card-header').click();
      const chip = card.locator('.exercise').nth(i).locator('.chip').nth(open);
      await expect(chip).toBeVisible();
      return { c, i, n: chips[open].n, set: chips[open].set, card, chip };
    }
  }
  // Fails with a clear message instead of returning nothing, which a caller would only notice when
  // it reads the result.
  throw new Error('no open set on this day');
}

test.describe('workout plan', () => {
  test('a set tapped and confirmed is marked; the chip shows done and the percentage moves @tz', async ({
    page,
    request,
  }) => {
    await page.clock.setFixedTime(FRESH_DAY);
    const data = await openPlan(page, 'workout');
    const workout = screen(page, 'workout');
    await expect(workout.locator('ion-title')).toHaveText('Workouts');
    await expect(headerDay(page, 'workout')).toHaveText('01/01');
    await expect(weekButton(page, 'workout', 3)).toHaveClass(/btnClicked/);
    const cats = data.workout.cats as WorkoutCat[];
    await expect(cards(page, 'workout').locator('.card-title')).toHaveText(cats.map((c) => c.item_details.name));
    const before = counts(cats);
    // Zero done is handled first, which also avoids 0 / 0 on a day with nothing planned. One of 12
    // sets gives 8.33, shown as 8. `before.all` serves both checks, since a mark does not change
    // how many sets are planned.
    const pct = (done: number) => (done === 0 ? '0' : String(Math.round((done * 100) / before.all)));
    await expect(workout.locator('.percentage')).toHaveText(`${pct(before.done)}%`);

    const { c, i, n, set, card, chip } = await openSet(page, cats);
    // An empty weight or number of repetitions is expected as 0 in the chip's text.
    await expect(chip).toHaveText(`${set.weight || 0} kg x ${set.reps || 0}`);
    await expect(chip).not.toHaveClass(/complt/);
    await chip.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Confirm!');
    await expect(alert(page).locator('.alert-message')).toHaveText('Are You sure, you compelte this workout');
    const reload = dayLoad(page, 'workout');
    await alert(page).getByRole('button', { name: 'Okay' }).click();
    await reload;
    await noBusy(page);

    const [sent] = await receivedRequests(request, 'updateWorkoutPlanStatus');
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['userid', 'date', 'cat_key', 'item_key', 'set', 'APIKey']);
    // `cat_key` and `item_key` are zero-based positions, while `set` is the set's number from 1 to
    // 5.
    expect(JSON.parse(sent.body)).toMatchObject({ userid: '101', date: '2031-01-01', cat_key: c, item_key: i, set: n });
    await expect(chip).toHaveClass(/complt/);
    await expect(card.locator('.card-header')).toHaveClass(/activeCard/);
    await expect(openCards(page, 'workout')).toHaveCount(1);
    // Exactly one more set is done, so the new percentage is worked out from the old count and not
    // from the reload.
    await expect(workout.locator('.percentage')).toHaveText(`${pct(before.done + 1)}%`);

    // A done chip refuses taps: no alert, no request.
    await chip.click();
    await page.waitForTimeout(300);
    await expect(alert(page)).toHaveCount(0);
    // The single request is the confirmed one from before; the tap on the done chip added none.
    expect(await receivedRequests(request, 'updateWorkoutPlanStatus')).toHaveLength(1);
  });

  test('"Cancel" and the back button change nothing and post nothing', async ({ page, request }) => {
    await page.clock.setFixedTime(FRESH_DAY);
    const data = await openPlan(page, 'workout');
    const { chip } = await openSet(page, data.workout.cats);
    await chip.click();
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The chip must still ask after "Cancel", and this second alert is then closed with the back
    // button.
    await chip.click();
    await expect(alert(page)).toBeVisible();
    await pressHardwareBack(page);
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/weightplan$/);
    await page.waitForTimeout(300);
    await expect(chip).not.toHaveClass(/complt/);
    expect(await receivedRequests(request, 'updateWorkoutPlanStatus')).toEqual([]);
    // Neither way out of the alert may reload the day, so the opening load stays the only one.
    expect(await postedDays(request, 'workout')).toHaveLength(1);
  });

  test('a week-day tap across the year end loads that day; a rest day shows no cards and 0% @tz', async ({
    page,
    request,
  }) => {
    // Friday 1 January 2027.
    await page.clock.setFixedTime('2027-01-01T12:00:00Z');
    await openPlan(page, 'workout');
    await expect(headerDay(page, 'workout')).toHaveText('01/01');
    // Monday of the week that starts on Sunday 27 December 2026 is the 28th, so the tap goes back
    // into the old year.
    const monday = await tapWeekday(page, 'workout', 1);
    await expect(headerDay(page, 'workout')).toHaveText('28/12');
    await expect(cards(page, 'workout')).toHaveCount(monday.workout.cats.length);
    await tapWeekday(page, 'workout', 0);
    await expect(headerDay(page, 'workout')).toHaveText('27/12');
    await expect(cards(page, 'workout')).toHaveCount(0);
    // With no planned sets the screen must show a plain 0%, not the result of a division by zero.
    await expect(screen(page, 'workout').locator('.percentage')).toHaveText('0%');
    await expect(screen(page, 'workout').locator('.notice')).toHaveText(/^Rest day/);
    expect(await postedDays(request, 'workout')).toEqual(['2027-01-01', '2026-12-28', '2026-12-27']);
  });

  test('a refusal empties the cards but keeps the percentage and the notice', async ({ page }) => {
    await page.clock.setFixedTime(FRESH_DAY);
    await openPlan(page, 'workout');
    const monday = await tapWeekday(page, 'workout', 1);
    // One set is marked first, so that the percentage is above zero. Otherwise a kept value could
    // not be told from a reset one.
    const { chip } = await openSet(page, monday.workout.cats);
    const reload = dayLoad(page, 'workout');
    await chip.click();
    await alert(page).getByRole('button', { name: 'Okay' }).click();
    await reload;
    await noBusy(page);
    const percentage = screen(page, 'workout').locator('.percentage');
    // Waits for the new percentage before it is stored, so `shown` cannot hold the value from
    // before the mark.
    await expect(percentage).not.toHaveText('0%');
    const shown = await percentage.textContent();
    await expect(screen(page, 'workout').locator('.notice')).toHaveText(monday.notice);

    await page.route('**/API/getTarget', (route) =>
      route.fulfill({ json: { status: 401, message: 'Unknown member' } }),
    );
    // Clicked directly because the faked reply carries no day data. Wednesday differs from the
    // shown Monday, so kept values can only be Monday's.
    await weekButton(page, 'workout', 3).click();
    await expect(toasts(page).filter({ hasText: 'Unknown member' })).toHaveClass(/toast-scheme/);
    await expect(cards(page, 'workout')).toHaveCount(0);
    // The cards are gone, but the percentage and the notice are still those of the last day that
    // loaded.
    await expect(percentage).toHaveText(shown!);
    await expect(screen(page, 'workout').locator('.notice')).toHaveText(monday.notice);
  });
});
