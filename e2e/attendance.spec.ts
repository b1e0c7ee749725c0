/*
 * Checks the attendance screen against the server's summary: the ring, the total line, the month
 * list and the button that marks the day. Tests either take the figures from the server's real
 * reply, caught while the screen opens, or stub that reply to fix awkward values. The ring and the
 * button colour are read from the drawn page and polled, since they change after a load. Marking
 * is followed through the recorded requests, which show whether a mark was posted and the summary
 * loaded again.
 */
import type { Locator, Page } from '@playwright/test';
import { asSignedIn, expect, noBusy, openInApp, receivedRequests, test, toasts } from './fixtures';

test.beforeEach(async ({ page }) => {
  await asSignedIn(page);
});

interface Summary {
  total_days: number;
  remaining_days: number;
  /**
   * Typed as unknown because the test asks only whether the value is truthy, not what form it has.
   */
  today_status: unknown;
  attendance_list: { date: string; present: number; total: number }[];
}

/**
 * Opens the screen and returns the very figures it was given, so a test can compare the display
 * with them without fixed numbers. The wait for the reply is set up before opening, or a quick
 * reply could be missed.
 */
async function openAttendance(page: Page): Promise<Summary> {
  const reply = page.waitForResponse('**/API/getAttendance');
  await openInApp(page, '/home/attendance');
  const { data } = (await (await reply).json()) as { data: Summary };
  await noBusy(page);
  return data;
}

/** The share of the ring that its outer arc covers, 0 to 1; null without an arc. */
const ringShare = (page: Page) =>
  page.locator('app-attendance app-circle-progress circle.outer').evaluateAll((arcs) => {
    const dash = arcs[0]?.getAttribute('stroke-dasharray');
    // Without an arc the list is empty, and null keeps that apart from a share of 0.
    if (!dash) return null;
    // The dash pattern is the arc's length followed by the full circumference: "125.66 314.16"
    // gives 0.4 after rounding to four decimals.
    const [length, circumference] = dash.split(' ').map(Number);
    return Math.round((length / circumference) * 10000) / 10000;
  });

const markButton = (page: Page) => page.getByRole('button', { name: 'Mark my Attendance' });
/**
 * A custom property comes back as it was written, so the result is compared as a hex text and not
 * as rgb().
 */
const buttonColour = (button: Locator) =>
  button.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

test.describe('attendance', () => {
  test('shows the server figures in the ring and the total line @tz', async ({ page }) => {
    const summary = await openAttendance(page);
    await expect(page.locator('app-attendance ion-title')).toHaveText('Attendance');
    const ring = page.locator('app-attendance app-circle-progress');
    await expect(ring).toContainText(`${summary.remaining_days} Days`);
    await expect(ring).toContainText('Remaining');
    // Compared to three decimals because the measured share is already rounded, while the quotient
    // is not.
    await expect.poll(() => ringShare(page)).toBeCloseTo(summary.remaining_days / summary.total_days, 3);
    await expect(page.locator('app-attendance .total-line')).toHaveText(`Total ${summary.total_days} Days`);
    await expect(page.locator('app-attendance .avatar')).toHaveAttribute('src', 'assets/img/avtar.png');
  });

  test('lists the months newest first with their share of the month @tz', async ({ page }, info) => {
    // The first of the current and of a later month, in the browser's zone.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: info.project.use.timezoneId }).format(new Date());
    const [year, month] = today.split('-').map(Number);
    const current = `${today.slice(0, 8)}01`;
    // Two months ahead, with the year carried over: month 11 of 2026 gives 2027-01-01, month 5
    // gives 07 of the same year.
    const later = `${year + Math.floor((month + 1) / 12)}-${String(((month + 1) % 12) + 1).padStart(2, '0')}-01`;
    await page.route('**/API/getAttendance', (route) =>
      route.fulfill({
        json: {
          status: 202,
          data: {
            total_days: 30,
            remaining_days: 12,
            today_status: 0,
            attendance_list: [
              { date: '2025-11-01', present: 15, total: 20 },
              { date: current, present: 0, total: 20 },
              { date: later, present: 1, total: 1 },
              { date: '2025-12-01', present: 12, total: 20 },
              { date: 'someday', present: 1, total: 1 },
            ],
          },
        },
      }),
    );
    await openInApp(page, '/home/attendance');
    const rows = page.locator('app-attendance .timeline-row');
    // Five entries come in and three rows remain: the later month and the unreadable date
    // "someday" are left out.
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.date')).toHaveText([current, '2025-12-01', '2025-11-01']);
    await expect(rows.locator('.present')).toHaveText(['0 Days Present', '12 Days Present', '15 Days Present']);
    // The share is taken of the days in the calendar month, not of the entry's total of 20: 12 of
    // 31 is 38.71 and 15 of 30 is 50.00.
    await expect(rows.locator('.percent')).toHaveText(['0.00 %', '38.71 %', '50.00 %']);
    await expect(rows.locator('.dot.current')).toHaveCount(1);
    await expect(rows.first().locator('.dot')).toHaveClass(/current/);
    await expect(page.locator('app-attendance .total-line')).toHaveText('Total 30 Days');
    await expect(page.locator('app-attendance app-circle-progress')).toContainText('12 Days');
    await expect.poll(() => ringShare(page)).toBe(0.4);
  });

  // 1 of 32 is 0.03125, rounded to 0.0313. A total of 0 must draw no arc, even with 5 days
  // remaining, as there is nothing to divide by.
  for (const [remaining, total, arc] of [
    [1, 32, 0.0313],
    [0, 0, null],
    [5, 0, null],
  ] as const) {
    test(`${remaining} of ${total} days remaining draws ${arc ?? 'no'} share of the ring`, async ({ page }) => {
      await page.route('**/API/getAttendance', (route) =>
        route.fulfill({
          json: { status: 202, data: { total_days: total, remaining_days: remaining, today_status: 0 } },
        }),
      );
      await openInApp(page, '/home/attendance');
      // The texts are awaited first: before the reply there may be no arc either, and a null share
      // would then pass too early.
      await expect(page.locator('app-attendance app-circle-progress')).toContainText(`${remaining} Days`);
      await expect(page.locator('app-attendance .total-line')).toHaveText(`Total ${total} Days`);
      await expect.poll(() => ringShare(page)).toBe(arc);
    });
  }

  test('marking turns the button grey after the reload; a second tap posts nothing', async ({ page, request }) => {
    const summary = await openAttendance(page);
    // The rest holds only if the day is not marked yet, so that is checked at the start.
    expect(summary.today_status).toBeFalsy();
    await expect.poll(() => buttonColour(markButton(page))).toBe('#4be2af');

    // Set up before the tap so that the reload's reply cannot slip by.
    const reload = page.waitForResponse('**/API/getAttendance');
    await markButton(page).click();
    await reload;
    await noBusy(page);
    await expect.poll(() => buttonColour(markButton(page))).toBe('#cdcdcd');
    const marks = await receivedRequests(request, 'addAttendance');
    expect(marks).toHaveLength(1);
    expect(Object.keys(JSON.parse(marks[0].body))).toEqual(['userid', 'APIKey']);

    await markButton(page).click();
    await page.waitForTimeout(300);
    expect(await receivedRequests(request, 'addAttendance')).toHaveLength(1);
    // One load from opening and one after the mark; the second tap adds none.
    expect(await receivedRequests(request, 'getAttendance')).toHaveLength(2);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a refused mark shows its message and does not reload', async ({ page, request }) => {
    await openAttendance(page);
    await page.route('**/API/addAttendance', (route) =>
      route.fulfill({ json: { status: 400, message: 'Attendance already marked for today' } }),
    );
    await markButton(page).click();
    await expect(toasts(page).filter({ hasText: 'Attendance already marked for today' })).toHaveCount(1);
    await noBusy(page);
    // Just the load from opening: a refusal changes nothing, so there is no reload and the button
    // keeps its first colour.
    expect(await receivedRequests(request, 'getAttendance')).toHaveLength(1);
    await expect.poll(() => buttonColour(markButton(page))).toBe('#4be2af');
  });
});
