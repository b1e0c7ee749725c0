import type { APIRequestContext, Page } from '@playwright/test';
import { asSignedIn, expect, noBusy, openInApp, receivedRequests, test } from './fixtures';

/** Height of a booking row in px. */
const ROW = 73;
const COUNT = 300;

/** An `ion-content` element, as Ionic defines it. */
type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToTop(): Promise<void> };

interface Booking {
  class_name: string;
  slot_date: string;
  time_from: string;
  time_to: string;
  status: string;
}

/** The row as the screen draws it, and where it stands in the list. */
interface DrawnRow {
  position: number;
  texts: string[];
  dot: string;
  status: string;
}

test.beforeEach(async ({ page }) => {
  await asSignedIn(page);
});

async function giveBookings(request: APIRequestContext, count: number) {
  const res = await request.post('/__test__/bookings', { data: { client_id: 'BRM1001', count } });
  expect(res.ok()).toBeTruthy();
}

/** Opens My Bookings and waits for its list; gives the bookings the server sent. */
async function openMyBookings(page: Page): Promise<Booking[]> {
  const reply = page.waitForResponse('**/API/myBookings');
  await openInApp(page, '/home/mybookings');
  const { data } = (await (await reply).json()) as { data: Booking[] };
  await expect(rows(page).first()).toBeVisible();
  await noBusy(page);
  return data;
}

const rows = (page: Page) => page.locator('app-mybookings .booking-row');

/** The content's own scroll element: its scroll position and height. */
function scrollState(page: Page) {
  return page.locator('app-mybookings ion-content').evaluate(async (content: Content) => {
    const el = await content.getScrollElement();
    return { top: el.scrollTop, height: el.clientHeight, end: el.scrollHeight - el.clientHeight };
  });
}

/**
 * The rows drawn now, once they cover what the content shows: each with its position in
 * the list, read from where it stands.
 */
async function drawnRows(page: Page): Promise<DrawnRow[]> {
  const handle = await page.waitForFunction(
    async (rowHeight) => {
      const content = document.querySelector('app-mybookings ion-content') as unknown as Content;
      const scroller = await content.getScrollElement();
      const list = content.querySelector('app-virtual-list')!.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      const drawn = [...content.querySelectorAll<HTMLElement>('.booking-row')].map((row) => {
        const box = row.getBoundingClientRect();
        const part = (name: string) => row.querySelector(name)!;
        return {
          top: box.top,
          bottom: box.bottom,
          position: (box.top - list.top) / rowHeight,
          texts: ['.class-name', '.slot-date', '.times', '.status'].map((name) => part(name).textContent!.trim()),
          dot: getComputedStyle(part('.dot')).backgroundColor,
          status: getComputedStyle(part('.status')).color,
        };
      });
      const covered = (y: number) => y < list.top || y > list.bottom || drawn.some((r) => r.top <= y && r.bottom > y);
      return covered(view.top + 1) && covered(view.bottom - 1) && drawn;
    },
    ROW,
    { polling: 'raf' },
  );
  return ((await handle.jsonValue()) as (DrawnRow & { top: number })[]).map(({ position, texts, dot, status }) => ({
    position,
    texts,
    dot,
    status,
  }));
}

/** The row a booking should give at a position of the list (last of the reply first). */
function expectedRow(bookings: Booking[], position: number): DrawnRow {
  const b = bookings[bookings.length - 1 - position];
  const [year, month, day] = b.slot_date.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  const monthName = date.toLocaleString('en-US', { month: 'short' });
  return {
    position,
    texts: [
      b.class_name,
      `${String(day).padStart(2, '0')}-${monthName}-${year}`,
      `${b.time_from} - ${b.time_to}`,
      b.status,
    ],
    dot: position % 2 === 0 ? 'rgb(75, 226, 175)' : 'rgb(204, 204, 204)',
    status: b.status === 'Cancelled' ? 'rgb(255, 0, 0)' : 'rgb(75, 226, 175)',
  };
}

test.describe('my bookings, a long list', () => {
  test('draws only the rows near the screen; scrolling to the last row shows every booking once, in order', async ({
    page,
  }) => {
    await giveBookings(page.request, COUNT);
    const bookings = await openMyBookings(page);
    expect(bookings).toHaveLength(COUNT);

    const seen = new Map<number, DrawnRow>();
    const header = page.locator('app-mybookings ion-header');
    for (let step = 0; ; step++) {
      const drawn = await drawnRows(page);
      expect(drawn.length, 'rows drawn at once').toBeLessThan(40);
      for (const row of drawn) {
        expect(Number.isInteger(row.position), `row at ${row.position}`).toBe(true);
        expect(row).toEqual(expectedRow(bookings, row.position));
        seen.set(row.position, row);
      }
      // One row per position: no booking is drawn twice, none overlaps another.
      expect(new Set(drawn.map((r) => r.position)).size).toBe(drawn.length);

      const { top, height, end } = await scrollState(page);
      if (top >= end) break;
      expect(step, 'steps to the end').toBeLessThan(100);
      // The member's own gesture: the wheel over the list scrolls the content.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, Math.round(height * 0.9));
      await expect.poll(async () => (await scrollState(page)).top).toBeGreaterThan(top);
      await expect(header).toBeInViewport();
    }

    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(bookings.map((_, i) => i));
    const last = rows(page).filter({ hasText: expectedRow(bookings, COUNT - 1).texts[1] });
    await expect(last).toHaveCount(1);
    await expect(last).toBeInViewport();
    await expect(last.locator('.class-name')).toHaveText(bookings[0].class_name);
  });

  test('pulling down at the top of the list reloads it; in the middle of the list it scrolls nothing and loads nothing', async ({
    page,
    request,
  }) => {
    await giveBookings(request, COUNT);
    await openMyBookings(page);
    const loads = async () => (await receivedRequests(request, 'myBookings')).length;
    expect(await loads()).toBe(1);

    /** A finger's pull from the upper part of the list downward. */
    async function pull() {
      await page.mouse.move(200, 200);
      await page.mouse.down();
      for (let y = 210; y <= 520; y += 10) await page.mouse.move(200, y);
      await page.mouse.up();
    }

    // A refresher that is still ending its last refresh takes no new pull.
    const refresher = page.locator('app-mybookings ion-refresher');
    const atRest = () => expect(refresher).not.toHaveClass(/refresher-active/, { timeout: 10_000 });

    await atRest();
    await pull();
    await expect.poll(loads).toBe(2);
    await noBusy(page);
    await atRest();

    // The server now has fewer bookings: the reload shows them, from the first.
    await giveBookings(request, 12);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    await expect.poll(async () => (await scrollState(page)).top).toBeGreaterThan(2000);
    const { top } = await scrollState(page);
    await pull();
    // A short wait shows that nothing loads.
    await page.waitForTimeout(500);
    expect(await loads()).toBe(2);
    expect((await scrollState(page)).top).toBe(top);

    await page.locator('app-mybookings ion-content').evaluate((content: Content) => content.scrollToTop());
    await expect.poll(async () => (await scrollState(page)).top).toBe(0);
    await pull();
    await expect.poll(loads).toBe(3);
    await expect(rows(page)).toHaveCount(12);
  });
});
