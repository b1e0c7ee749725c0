/*
 * Tests the two screens that draw month reports: the diet statistics with a chart and four bars,
 * and the stats tab with a diet and a workout chart. A test registers its wait with report,
 * triggers the load, and then reads the days with daysOf, so charts and bars are compared with the
 * very reply the page received. localDay supplies the dates in the page's own zone. Both kinds of
 * report share one endpoint, so requests and replies are told apart by the type in the request
 * body.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { asSignedIn, expect, memberOrder, noBusy, openInApp, receivedRequests, test, toasts } from './fixtures';

// Runs ahead of each test's own set-up, so the member is already seeded when a test stores a day
// or opens a page.
test.beforeEach(async ({ page }) => {
  await asSignedIn(page);
});

/**
 * tot is the goal and reach the amount achieved. The types describe the JSON without checking it:
 * a faked reply below sends both as strings.
 */
type Figures = { tot: number; reach: number };
type DietDay = { date: string; kcal: Figures; carbs: Figures; prot: Figures; fats: Figures };
type WorkoutDay = { date: string; workout: number; workout_reach: number };

const picker = (page: Page) => page.locator('ion-modal app-datepicker-modal');
const dietstats = (page: Page) => page.locator('app-dietstats');
const tabs3 = (page: Page) => page.locator('app-tabs3');

/**
 * The browser's day `months` months from today's month, on the given day of that month
 * (today by default). It runs in the page, so in the page's zone, before or after the app is opened.
 */
function localDay(page: Page, months = 0, date?: number) {
  return page.evaluate(
    ([months, date]) => {
      const now = new Date();
      // The constructor carries months across the year: in January, -1 gives December of the year
      // before. It carries days too, so 31 March with -1 and no date would land in early March;
      // callers that shift the month therefore name a day.
      const d = new Date(now.getFullYear(), now.getMonth() + months, date ?? now.getDate());
      const dd = String(d.getDate()).padStart(2, '0');
      const mm = String(d.getMonth() + 1).padStart(2, '0');
      const long = d.toLocaleString('en-US', { month: 'long' });
      const short = d.toLocaleString('en-US', { month: 'short' });
      // One day in four spellings. For 5 December 2026: text "05 December 2026" for picker and
      // store, line "05 Dec 2026", header "05/12", server "2026-12-05".
      return {
        text: `${dd} ${long} ${d.getFullYear()}`,
        line: `${dd} ${short} ${d.getFullYear()}`,
        header: `${dd}/${mm}`,
        server: `${d.getFullYear()}-${mm}-${dd}`,
      };
    },
    [months, date ?? null] as const,
  );
}

/** The next month report of a kind. */
function report(page: Page, type: 'diet' | 'workout') {
  // Call it before the action that triggers the load, since replies already received are not seen.
  // A request without a body is read as an empty object, so it fails to match instead of throwing.
  return page.waitForResponse(
    (r) => r.url().endsWith('/API/monthReport') && JSON.parse(r.request().postData() ?? '{}').type === type,
  );
}

/**
 * Takes the pending wait itself, which lets a caller start it, act, and only then await the days.
 * T is the caller's claim about the data; nothing verifies it.
 */
async function daysOf<T>(reply: ReturnType<typeof report>): Promise<T[]> {
  return (await (await reply).json()).data as T[];
}

async function sentReports(request: APIRequestContext) {
  return (await receivedRequests(request, 'monthReport')).map((r) => JSON.parse(r.body) as Record<string, string>);
}

/** The bar's drawn share of a figure, as the screen works it out: reach × 100 ÷ goal, to a whole number, 0 to 100. */
function barOf(f: Figures | undefined): string {
  // A day missing from the report draws an empty bar.
  if (!f) return '0';
  const q = (f.reach * 100) / f.tot;
  // 0 of 0 gives NaN and counts as 0. A reach of 10 against a goal of 0 gives Infinity, which the
  // next line caps at 100. An ordinary case: 1500 of 2000 gives 75.
  if (Number.isNaN(q)) return '0';
  return String(Math.min(100, Math.max(0, Number.isFinite(q) ? Math.round(q) : q)));
}

const bar = (page: Page, row: string) => dietstats(page).locator(`.bar-row.${row} [role="progressbar"]`);
/**
 * The chart is read through its table. Empty column headings are left out, so only labelled days
 * count; without a card, the whole screen is searched.
 */
const chartLabels = (page: Page, screen: string, card = '') =>
  page.locator(`${screen} ${card} app-line-chart th[scope="col"]:not(:empty)`);
/**
 * Finds the row by its heading, such as "Goal", and returns that row's cells, one for each day.
 */
const chartRow = (page: Page, screen: string, series: string, card = '') =>
  page.locator(`${screen} ${card} app-line-chart tr`, { has: page.locator('th', { hasText: series }) }).locator('td');

/** The diet plan's day for the statistics, in the store at every start. */
async function storeDay(page: Page, day: string) {
  // An init script affects later loads only, so this must be called before the page is opened. The
  // day is stored as JSON, that is, within quotes.
  await page.addInitScript((day) => localStorage.setItem('CapacitorStorage.selected_date', JSON.stringify(day)), day);
}

/**
 * Sends the event without a gesture and does not wait for the reload. Callers start a report wait
 * first and await it afterwards.
 */
async function pullToRefresh(page: Page, screen: string) {
  await page.locator(`${screen} ion-refresher`).dispatchEvent('ionRefresh');
}

test.describe('diet statistics', () => {
  test('"View Stats" shows the month of the diet plan\'s day and its four bars @tz', async ({ page, request }) => {
    const plan = page.waitForResponse('**/API/getTarget');
    await openInApp(page, '/home/dietplan');
    await plan;
    await noBusy(page);
    const today = await localDay(page);

    const month = report(page, 'diet');
    await page.locator('app-dietplan .view-stats').click();
    await expect(page).toHaveURL(/\/home\/dietstats$/);
    const days = await daysOf<DietDay>(month);
    await noBusy(page);

    await expect(dietstats(page).locator('.header-day')).toHaveText(today.header);
    await expect(dietstats(page).locator('.day-line')).toHaveText('Today');
    const [sent] = await receivedRequests(request, 'monthReport');
    expect(memberOrder(sent.body)).toEqual(['date', 'userid', 'type', 'APIKey']);
    expect(JSON.parse(sent.body)).toMatchObject({ date: today.server, userid: '101', type: 'diet' });

    // The demo club's month runs to its own today, which may lie a day off the browser's.
    await expect(chartLabels(page, 'app-dietstats')).toHaveText(days.map((d) => d.date.slice(8)));
    await expect(chartRow(page, 'app-dietstats', 'Goal')).toHaveText(days.map((d) => String(d.kcal.tot)));
    // Looked up by date and not by position, because the report may hold no entry for the
    // browser's today. In that case shown is undefined and the bars are expected at 0.
    const shown = days.find((d) => d.date === today.server);
    // The rows' class names differ from the reply's keys for two of them: carb reads carbs, and
    // protein reads prot.
    for (const [row, key] of [
      ['carb', 'carbs'],
      ['protein', 'prot'],
      ['kcal', 'kcal'],
      ['fats', 'fats'],
    ] as const) {
      await expect(bar(page, row)).toHaveAttribute('aria-valuenow', barOf(shown?.[key]));
    }
    await expect(dietstats(page).locator('.bar-label')).toHaveText(['Carb', 'Protein', 'Kcal', 'Fats']);

    // The back arrow returns to the diet plan.
    await dietstats(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home\/dietplan$/);
  });

  test('a picked day loads its month; a refresh returns to the stored day @tz', async ({ page, request }) => {
    // Worked out before the app is opened, because the store needs the day by then. The previous
    // month is over, so its report does not stop at today.
    const stored = await localDay(page, -1, 10);
    await storeDay(page, stored.text);
    const first = report(page, 'diet');
    await openInApp(page, '/home/dietstats');
    const days = await daysOf<DietDay>(first);
    await noBusy(page);
    await expect(dietstats(page).locator('.header-day')).toHaveText(stored.header);
    await expect(dietstats(page).locator('.day-line')).toHaveText(stored.line);
    await expect(chartLabels(page, 'app-dietstats')).toHaveCount(days.length);
    // The month's entries start at the 1st, so index 9 is the 10th. In the same way index 4 below
    // is the 5th.
    await expect(bar(page, 'kcal')).toHaveAttribute('aria-valuenow', barOf(days[9]?.kcal));

    await dietstats(page).locator('.header-day').click();
    await expect(picker(page).locator('.selected-day')).toHaveText(stored.text);
    // Without exact, "5" would also match 15 and 25.
    await picker(page).locator('.cell .day').getByText('5', { exact: true }).click();
    const picked = report(page, 'diet');
    await picker(page).getByRole('button', { name: 'Confirm' }).click();
    const pickedDays = await daysOf<DietDay>(picked);
    await noBusy(page);
    const fifth = await localDay(page, -1, 5);
    await expect(dietstats(page).locator('.header-day')).toHaveText(fifth.header);
    await expect(bar(page, 'kcal')).toHaveAttribute('aria-valuenow', barOf(pickedDays[4]?.kcal));

    const refreshed = report(page, 'diet');
    await pullToRefresh(page, 'app-dietstats');
    await refreshed;
    await expect(dietstats(page).locator('.header-day')).toHaveText(stored.header);
    // Three loads in order: the stored day, the picked one, and the stored one again. The refresh
    // goes back to the store's day, so picking a day does not change what is stored there.
    expect((await sentReports(request)).map((b) => b['date'])).toEqual([stored.server, fifth.server, stored.server]);
  });

  test('a refusal shows its message and keeps the chart and bars', async ({ page }) => {
    await page.route('**/API/monthReport', (route) =>
      route.fulfill({
        json: {
          status: 202,
          data: [
            {
              date: '2026-12-05',
              kcal: { tot: 2000, reach: 1500 },
              carbs: { tot: 250, reach: 100 },
              prot: { tot: '60', reach: '45' },
              fats: { tot: 0, reach: 10 },
            },
          ],
        },
      }),
    );
    // The same day as the single entry of the faked reply, so the bars find their figures whatever
    // today's date is.
    await storeDay(page, '05 December 2026');
    await openInApp(page, '/home/dietstats');
    await expect(bar(page, 'kcal')).toHaveAttribute('aria-valuenow', '75');
    // 100 of 250 is 40. The protein figures arrive as the strings "45" and "60" and still have to
    // give 75.
    await expect(bar(page, 'carb')).toHaveAttribute('aria-valuenow', '40');
    await expect(bar(page, 'protein')).toHaveAttribute('aria-valuenow', '75');
    // A reach against a goal of 0 fills its bar, no more.
    await expect(bar(page, 'fats')).toHaveAttribute('aria-valuenow', '100');
    await noBusy(page);

    // Removes the first handler, so the refusal is the only answer from here on. Status 200 with a
    // message counts as a refusal, while 202 above carried data.
    await page.unroute('**/API/monthReport');
    await page.route('**/API/monthReport', (route) =>
      route.fulfill({ json: { status: 200, message: 'No report for this month' } }),
    );
    await dietstats(page).locator('.header-day').click();
    await picker(page).locator('.cell .day').getByText('9', { exact: true }).click();
    await picker(page).getByRole('button', { name: 'Confirm' }).click();
    const toast = toasts(page).filter({ hasText: 'No report for this month' });
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveClass(/ion-color-warning/);
    // The heading moves on to the 9th although its report was refused. The bars and the chart go
    // on showing the 5th.
    await expect(dietstats(page).locator('.header-day')).toHaveText('09/12');
    await expect(bar(page, 'kcal')).toHaveAttribute('aria-valuenow', '75');
    await expect(chartLabels(page, 'app-dietstats')).toHaveText(['05']);
  });
});

test.describe('stats tab', () => {
  // Both waits exist before the page opens, because the tab asks for the two reports on its own.
  // The results are matched by type, so it does not matter which reply comes first.
  async function openStatsTab(page: Page) {
    const diet = report(page, 'diet');
    const workout = report(page, 'workout');
    await openInApp(page, '/home/tabs3');
    const [dietDays, workoutDays] = await Promise.all([daysOf<DietDay>(diet), daysOf<WorkoutDay>(workout)]);
    await noBusy(page);
    return { dietDays, workoutDays };
  }

  test("both charts show today's month, and a picked day's month after the picker @tz", async ({ page, request }) => {
    const { dietDays, workoutDays } = await openStatsTab(page);
    const today = await localDay(page);
    await expect(tabs3(page).locator('ion-title')).toHaveText('Body Stats');
    await expect(tabs3(page).locator('.header-day')).toHaveText(today.header);
    await expect(tabs3(page).locator('ion-card-title')).toHaveText(['Workout Stats', 'Diet Stats']);
    await expect(chartRow(page, 'app-tabs3', 'Goal', '.workout-card')).toHaveText(
      workoutDays.map((d) => String(d.workout)),
    );
    await expect(chartRow(page, 'app-tabs3', 'Reach', '.workout-card')).toHaveText(
      workoutDays.map((d) => String(d.workout_reach)),
    );
    await expect(chartRow(page, 'app-tabs3', 'Reach', '.diet-card')).toHaveText(
      dietDays.map((d) => String(d.kcal.reach)),
    );
    const sent = await receivedRequests(request, 'monthReport');
    // Fixes the number of requests and their order, diet before workout; objectContaining leaves
    // room for the members not named here.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ date: today.server, userid: '101', type: 'diet' }),
      expect.objectContaining({ date: today.server, userid: '101', type: 'workout' }),
    ]);
    for (const r of sent) expect(memberOrder(r.body)).toEqual(['date', 'userid', 'type', 'APIKey']);

    const lastMonth = await localDay(page, -1, 12);
    await tabs3(page).locator('.header-day').click();
    await picker(page).getByRole('button', { name: 'Previous month' }).click();
    await picker(page).locator('.cell .day').getByText('12', { exact: true }).click();
    // Started after the month has been changed in the picker and right before Confirm, the step
    // that loads the new reports.
    const diet = report(page, 'diet');
    const workout = report(page, 'workout');
    await picker(page).getByRole('button', { name: 'Confirm' }).click();
    const [pastDiet, pastWorkout] = await Promise.all([daysOf<DietDay>(diet), daysOf<WorkoutDay>(workout)]);
    await expect(tabs3(page).locator('.header-day')).toHaveText(lastMonth.header);
    // A past month is whole.
    await expect(chartLabels(page, 'app-tabs3', '.diet-card')).toHaveCount(pastDiet.length);
    // slice(8) cuts the day out of the server's date: "2026-12-05" gives "05".
    await expect(chartLabels(page, 'app-tabs3', '.workout-card').last()).toHaveText(pastWorkout.at(-1)!.date.slice(8));

    // Pull-to-refresh starts again at today.
    const again = report(page, 'workout');
    await pullToRefresh(page, 'app-tabs3');
    // The workout request is the second of the pair, so its reply is awaited before all six
    // requests are compared.
    await again;
    await expect(tabs3(page).locator('.header-day')).toHaveText(today.header);
    expect((await sentReports(request)).map((b) => `${b['type']} ${b['date']}`)).toEqual([
      `diet ${today.server}`,
      `workout ${today.server}`,
      `diet ${lastMonth.server}`,
      `workout ${lastMonth.server}`,
      `diet ${today.server}`,
      `workout ${today.server}`,
    ]);
  });

  test('a refused diet report gives one toast while the workout chart is drawn', async ({ page }) => {
    // Answers only the diet request with a refusal and lets the workout request go on to the
    // server, which shows that one failure does not stop the other chart.
    await page.route('**/API/monthReport', async (route: Route) => {
      if (JSON.parse(route.request().postData() ?? '{}').type === 'diet') {
        await route.fulfill({ json: { status: 401, message: 'Unknown member' } });
      } else {
        await route.continue();
      }
    });
    const workout = report(page, 'workout');
    await openInApp(page, '/home/tabs3');
    const days = await daysOf<WorkoutDay>(workout);
    const toast = toasts(page).filter({ hasText: 'Unknown member' });
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveClass(/toast-scheme/);
    await expect(chartLabels(page, 'app-tabs3', '.workout-card')).toHaveCount(days.length);
    // With no diet data loaded before, there is nothing to keep, and the chart has no table at
    // all.
    await expect(page.locator('app-tabs3 .diet-card app-line-chart table')).toHaveCount(0);
    await noBusy(page);
  });

  test("a slow reply for the month left behind does not replace the picked month's charts @tz", async ({ page }) => {
    // The promise's callback runs at once, so release is set before it is used. The exclamation
    // mark is needed because the compiler cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/API/monthReport', async (route: Route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { type: string };
      // Only the first diet request is held. Clearing the flag before the wait lets the picked
      // month's request pass while the first is still pending.
      if (first && body.type === 'diet') {
        first = false;
        await held;
      }
      await route.continue();
    });
    const workout = report(page, 'workout');
    await openInApp(page, '/home/tabs3');
    // Only the workout reply can be awaited here. Waiting for the diet reply would hang, since it
    // is held until release is called.
    await workout;
    await noBusy(page);

    // Today's diet report is still on its way; the member picks a day of last month.
    const lastMonth = await localDay(page, -1, 3);
    await tabs3(page).locator('.header-day').click();
    await picker(page).getByRole('button', { name: 'Previous month' }).click();
    await picker(page).locator('.cell .day').getByText('3', { exact: true }).click();
    const pastDiet = report(page, 'diet');
    await picker(page).getByRole('button', { name: 'Confirm' }).click();
    const past = await daysOf<DietDay>(pastDiet);
    await expect(chartLabels(page, 'app-tabs3', '.diet-card')).toHaveCount(past.length);

    // Registered before release, or the late reply could slip by. By now the picked month's diet
    // reply is in, so the next one is the held one.
    const late = report(page, 'diet');
    release();
    const todays = await daysOf<DietDay>(late);
    // Gives the page time to act on the late reply. The checks below already hold beforehand and
    // would otherwise pass too early.
    await page.waitForTimeout(300);
    await expect(tabs3(page).locator('.header-day')).toHaveText(lastMonth.header);
    await expect(chartRow(page, 'app-tabs3', 'Goal', '.diet-card')).toHaveText(past.map((d) => String(d.kcal.tot)));
    // Shows that the late reply did bring days, and so had something that could have replaced the
    // charts.
    expect(todays.length).toBeGreaterThan(0);
  });
});
