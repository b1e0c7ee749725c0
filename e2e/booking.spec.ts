/*
 * Covers the class list of a day, slot details with booking, the member's bookings and two plain
 * screens. A signed-in member is stored before each test, a screen is opened by its address, and
 * the checks compare what it shows with what the demo server recorded. That record grows through a
 * test, so an expected list of dates has to name every load so far, in order. Replies the demo
 * server would not give are stubbed with page.route, which has to be in place before the action
 * that sends the request; stubbed requests never reach the server's record.
 */
import dayjs from 'dayjs';
import type { Page } from '@playwright/test';
import { asSignedIn, expect, noBusy, openInApp, receivedRequests, test, toasts } from './fixtures';

// The store is filled by an init script, which takes effect on the next page load, so this has to
// come before any navigation.
test.beforeEach(async ({ page }) => {
  await asSignedIn(page);
});

/**
 * Needs a day that has classes: it waits for a first card and would time out on an empty day.
 */
async function openDay(page: Page, selDate: string) {
  await openInApp(page, `/home/addbooking?selDate=${encodeURIComponent(selDate)}`);
  await expect(page.locator('app-addbooking .class-card').first()).toBeVisible();
  await noBusy(page);
}

const dayRow = (page: Page) => page.locator('app-addbooking .day');
const cards = (page: Page) => page.locator('app-addbooking .class-card');
const slotRows = (page: Page) => page.locator('app-slotdetails .slot-row');

/**
 * Lists the date member of each getSlots body in the order received. Class list and slot details
 * both post to this endpoint, so loads of either screen appear here.
 */
async function postedDates(request: Parameters<typeof receivedRequests>[0]): Promise<string[]> {
  return (await receivedRequests(request, 'getSlots')).map((r) => JSON.parse(r.body).date);
}

/**
 * Moves one day and returns once the new list has settled. The reply wait is created before the
 * click so that a fast answer is not missed, and it is met by stubbed and failing replies as well
 * as real ones.
 */
async function step(page: Page, name: 'Previous day' | 'Next day', shows: string) {
  const reply = page.waitForResponse('**/API/getSlots');
  await page.getByRole('button', { name }).click();
  await expect(dayRow(page)).toHaveText(shows);
  await reply;
  await noBusy(page);
}

/** The pull-to-refresh gesture's event, as the refresher fires it. */
async function pullToRefresh(page: Page, screen: string) {
  // Sends the event straight to the refresher, with no drag. The screen's element name in the
  // selector keeps the refreshers of other pages out.
  await page.locator(`${screen} ion-refresher`).dispatchEvent('ionRefresh');
}

const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text });

/** A day some days from now: its day text, its server form and its form in My Bookings. */
function daysFromNow(days: number) {
  // Uses the clock and time zone of the test process. Seven days after 28 December 2026 gives "04
  // January 2027", "2027-01-04" and "04-Jan-2027".
  const d = dayjs().add(days, 'day');
  return { text: d.format('DD MMMM YYYY'), server: d.format('YYYY-MM-DD'), listed: d.format('DD-MMM-YYYY') };
}

test.describe('class list of a day', () => {
  test('steps across the year end, posting each day shown @tz', async ({ page, request }) => {
    await openDay(page, '31 December 2026');
    await expect(page.locator('app-addbooking ion-title')).toHaveText('Slot Booking');
    await expect(dayRow(page)).toHaveText('12/31/2026');
    await step(page, 'Next day', '01/01/2027');
    await step(page, 'Previous day', '12/31/2026');
    await step(page, 'Previous day', '12/30/2026');
    // Opening the day posts once and each of the three steps posts again; 31 December appears
    // twice because going back to it loads it anew.
    await expect.poll(() => postedDates(request)).toEqual(['2026-12-31', '2027-01-01', '2026-12-31', '2026-12-30']);
    const body = (await receivedRequests(request, 'getSlots'))[0].body;
    // Object.keys keeps the order of the members, so this fixes their order in the body as well as
    // their names.
    expect(Object.keys(JSON.parse(body))).toEqual(['date', 'userid', 'APIKey']);
  });

  test('steps back into a leap day @tz', async ({ page, request }) => {
    await openDay(page, '01 March 2028');
    await expect(dayRow(page)).toHaveText('03/01/2028');
    // 2028 is a leap year, so one day before 1 March is the 29th and not the 28th.
    await step(page, 'Previous day', '02/29/2028');
    await expect.poll(() => postedDates(request)).toEqual(['2028-03-01', '2028-02-29']);
  });

  test('a refusal empties the cards and shows its message; a failure does too', async ({ page }) => {
    await openDay(page, '31 December 2026');
    await expect(cards(page)).not.toHaveCount(0);
    // The refusal travels as HTTP 200 with status 400 inside the JSON, so the app has to read it
    // from the body.
    await page.route('**/API/getSlots', (route) =>
      route.fulfill({ json: { status: 400, message: 'No classes on this day' } }),
    );
    await step(page, 'Next day', '01/01/2027');
    await expect(toast(page, 'No classes on this day')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);

    // With the stub removed the demo server answers again and refills the cards; otherwise the
    // second emptying below would prove nothing.
    await page.unroute('**/API/getSlots');
    await step(page, 'Previous day', '12/31/2026');
    await expect(cards(page)).not.toHaveCount(0);
    // This time the HTTP response itself fails, and the toast shows the text of the error, not a
    // message from the server.
    await page.route('**/API/getSlots', (route) => route.fulfill({ status: 500, body: 'down' }));
    await step(page, 'Next day', '01/01/2027');
    await expect(toast(page, 'HttpErrorResponse')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);
  });

  test('an unknown status keeps the cards', async ({ page }) => {
    await openDay(page, '31 December 2026');
    const names = await cards(page).allTextContents();
    // HTTP 200 with a body status that is neither the 202 of a good reply nor the 400 of a
    // refusal. The day text still moves on, but the cards and the toasts are left alone.
    await page.route('**/API/getSlots', (route) => route.fulfill({ json: { status: 500, data: [] } }));
    await step(page, 'Next day', '01/01/2027');
    // Comparing with an array checks the number and order of the cards as well as their text.
    await expect(cards(page)).toHaveText(names);
    await expect(toasts(page)).toHaveCount(0);
  });
});

test.describe('slot details and booking', () => {
  test('books a free slot after "Okay"; it then shows booked and leads in My Bookings @tz', async ({
    page,
    request,
  }) => {
    // Booked days lie ahead: the club refuses a class that has taken place.
    const day = daysFromNow(7);
    await openDay(page, day.text);
    await cards(page).filter({ hasText: 'Yoga' }).click();
    // The encoded day, such as 04%20January%202027, holds no characters special to a pattern, so
    // it can go into the RegExp as it is.
    await expect(page).toHaveURL(new RegExp(`/slotdetails\\?data=${encodeURIComponent(day.text)}&class_id=3$`));
    await expect(page.locator('app-slotdetails .class-heading')).toHaveText('Yoga');
    await noBusy(page);

    const free = slotRows(page)
      .filter({ has: page.getByRole('button', { name: 'Book Now' }) })
      .first();
    // Locators are looked up anew at each use, so after the booking "first free row" would mean a
    // different row. The times are read once here, and row below finds the same slot by them
    // whether it is free or booked.
    const times = (await free.locator('.times').textContent())!.trim();
    const [from, to] = times.split(' - ');
    const row = slotRows(page).filter({ hasText: times });

    // "Cancel" closes the confirmation and posts nothing.
    await row.getByRole('button', { name: 'Book Now' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm!');
    // Reads the raw text because toHaveText collapses spaces, and the message has double spaces
    // that are part of the expected wording.
    expect(await alert.locator('.alert-message').textContent()).toBe(
      `You are booking for  Yoga class  @ ${from} - ${to} Slot`,
    );
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await receivedRequests(request, 'bookingSlot')).toEqual([]);

    await row.getByRole('button', { name: 'Book Now' }).click();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(toast(page, 'Your slot has been booked successfully')).toHaveCount(1);
    await expect(row.getByLabel('Booked')).toBeVisible();
    await expect(row.getByRole('button', { name: 'Book Now' })).toHaveCount(0);
    await expect(row).toHaveCSS('opacity', '0.4');
    const booked = await receivedRequests(request, 'bookingSlot');
    // One entry in total: the cancelled attempt added nothing and "Okay" posted once.
    expect(booked).toHaveLength(1);
    expect(Object.keys(JSON.parse(booked[0].body))).toEqual(['userid', 'slot_id', 'APIKey']);
    // Three loads of the same day: the class list, the slot details, and the slot details again
    // after the successful booking.
    expect(await postedDates(request)).toEqual([day.server, day.server, day.server]);

    await openInApp(page, '/home/mybookings');
    // The list shows the last booking first, so the new one has to be in the top row.
    const first = page.locator('app-mybookings .booking-row').first();
    await expect(first.locator('.class-name')).toHaveText('Yoga');
    await expect(first.locator('.slot-date')).toHaveText(day.listed);
    await expect(first.locator('.times')).toHaveText(times);
    await expect(first.locator('.status')).toHaveText('Booked');
  });

  test('a slot booked before shows the check mark and offers no booking', async ({ page }) => {
    // Three rows that differ in booked: "1", "0" and no such member at all. Their gender values
    // differ too, including "Any" against "any".
    await page.route('**/API/getSlots', (route) =>
      route.fulfill({
        json: {
          status: 202,
          data: [
            {
              class_id: '3',
              class_name: 'Yoga',
              slots_lists: [
                {
                  slot_id: 'a',
                  time_from: '06:00',
                  time_to: '07:00',
                  trainer_name: 'Anjali Rao',
                  gender: 'Any',
                  allowed_customers: '12 seats',
                  booked: '1',
                },
                {
                  slot_id: 'b',
                  time_from: '07:30',
                  time_to: '08:30',
                  trainer_name: 'Anjali Rao',
                  gender: 'Female',
                  allowed_customers: '12 seats',
                  booked: '0',
                },
                {
                  slot_id: 'c',
                  time_from: '18:00',
                  time_to: '19:00',
                  trainer_name: 'Sameer Patil',
                  gender: 'any',
                  allowed_customers: '15 seats',
                },
              ],
            },
          ],
        },
      }),
    );
    await openInApp(page, '/slotdetails?data=04%20December%202026&class_id=3');
    await expect(slotRows(page)).toHaveCount(3);
    const [a, b, c] = [0, 1, 2].map((i) => slotRows(page).nth(i));
    await expect(a.getByLabel('Booked')).toBeVisible();
    await expect(a.getByRole('button', { name: 'Book Now' })).toHaveCount(0);
    await expect(b.getByRole('button', { name: 'Book Now' })).toBeVisible();
    // A row without the booked member shows as booked; of these three only the one with "0" can be
    // booked.
    await expect(c.getByLabel('Booked')).toBeVisible();
    await expect(a.locator('img')).toHaveAttribute('src', 'assets/img/gender.png');
    await expect(b.locator('img')).toHaveAttribute('src', 'assets/img/women.png');
    // The lower-case "any" gets no picture, while "Any" in the first row does: the match depends
    // on case.
    await expect(c.locator('img')).toHaveCount(0);
    await expect(b).toContainText('Anjali Rao');
    await expect(b).toContainText('12 seats');
  });

  test('the day in either form posts the same date @tz', async ({ page, request }) => {
    await openInApp(page, '/slotdetails?data=04%20December%202026&class_id=3');
    await expect(page.locator('app-slotdetails .class-heading')).toHaveText('Yoga');
    // Runs in the page so that the offset is that of the browser's time zone, which may differ
    // from the test process.
    const iso = await page.evaluate(() => {
      // Months count from zero, so 11 is December. getTimezoneOffset gives minutes behind UTC,
      // hence the minus sign: -330 becomes 330 and ends up as +05:30.
      const offset = -new Date(2026, 11, 4).getTimezoneOffset();
      // Drops sign and fraction before padding: for an offset of 330, 330 / 60 = 5.5 gives "05"
      // and 330 % 60 gives "30". The sign is written separately.
      const pad = (n: number) => String(Math.floor(Math.abs(n))).padStart(2, '0');
      return `2026-12-04T00:00:00${offset < 0 ? '-' : '+'}${pad(offset / 60)}:${pad(offset % 60)}`;
    });
    // Encoding matters here: a bare "+" in a query string is read as a space and would spoil the
    // offset.
    await openInApp(page, `/slotdetails?data=${encodeURIComponent(iso)}&class_id=3`);
    await expect(page.locator('app-slotdetails .class-heading')).toHaveText('Yoga');
    await expect.poll(() => postedDates(request)).toEqual(['2026-12-04', '2026-12-04']);
  });

  test('after an arrow the class list hands on local midnight in ISO form @tz', async ({ page, request }) => {
    await openDay(page, '03 December 2026');
    await step(page, 'Next day', '12/04/2026');
    await cards(page).filter({ hasText: 'Yoga' }).click();
    // The heading shows that the slot details have loaded, so the address read next is theirs and
    // not the class list's.
    await expect(page.locator('app-slotdetails .class-heading')).toHaveText('Yoga');
    const args = new URL(page.url()).searchParams;
    // Once an arrow has been used, the day is handed on in this form instead of the "04 December
    // 2026" form in which the list was opened.
    expect(args.get('data')).toMatch(/^2026-12-04T00:00:00[+-]\d\d:\d\d$/);
    expect(args.get('class_id')).toBe('3');
    // The opening, the step and the slot details each post once; the ISO form still yields the
    // plain date.
    await expect.poll(() => postedDates(request)).toEqual(['2026-12-03', '2026-12-04', '2026-12-04']);
  });

  test('a class the reply does not hold leaves the screen empty; an empty slot list says so', async ({ page }) => {
    // The first class has a numeric class_id and the second a string. The address carries text, so
    // 7 is not found under "7", while "8" is.
    await page.route('**/API/getSlots', (route) =>
      route.fulfill({
        json: {
          status: 202,
          data: [
            { class_id: 7, class_name: 'Numeric', slots_lists: [] },
            { class_id: '8', class_name: 'Closed', slots_lists: [] },
          ],
        },
      }),
    );
    await openInApp(page, '/slotdetails?data=04%20December%202026&class_id=7');
    await noBusy(page);
    await expect(page.locator('app-slotdetails .class-heading')).toHaveText('');
    // A class that is not found does not get the "no slots" text; that is kept for a class found
    // with an empty list.
    await expect(page.locator('app-slotdetails .no-slots')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
    await openInApp(page, '/slotdetails?data=04%20December%202026&class_id=8');
    await expect(page.locator('app-slotdetails .class-heading')).toHaveText('Closed');
    await expect(page.locator('app-slotdetails .no-slots')).toHaveText('No Slots available for this class');
  });

  test('a refused booking shows its message and leaves the rows', async ({ page, request }) => {
    await openInApp(page, '/slotdetails?data=31%20December%202026&class_id=3');
    await expect(slotRows(page).first()).toBeVisible();
    await noBusy(page);
    // Taken after the loading has ended, so that the comparison below is with settled rows.
    const before = await slotRows(page).allTextContents();
    await page.route('**/API/bookingSlot', (route) =>
      route.fulfill({ json: { status: 400, message: 'This slot is full' } }),
    );
    await page.getByRole('button', { name: 'Book Now' }).first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    await expect(toast(page, 'This slot is full')).toHaveCount(1);
    await noBusy(page);
    await expect(slotRows(page)).toHaveText(before);
    // Only the opening load is recorded: a refused booking does not load the slots again.
    expect(await postedDates(request)).toEqual(['2026-12-31']);
  });
});

test.describe('my bookings', () => {
  test('lists the bookings last first, with their dates, times and status colours @tz', async ({ page }) => {
    // Set up before the screen opens, so the test reads the same reply that the screen is drawn
    // from.
    const reply = page.waitForResponse('**/API/myBookings');
    await openInApp(page, '/home/mybookings');
    const { data } = (await (await reply).json()) as { data: { class_name: string; status: string }[] };
    const rows = page.locator('app-mybookings .booking-row');
    await expect(rows).toHaveCount(data.length);
    // map makes a new array, so reverse leaves data in the server's order, which the loop below
    // relies on.
    await expect(rows.locator('.class-name')).toHaveText(data.map((b) => b.class_name).reverse());
    for (let i = 0; i < data.length; i++) {
      // Turns a row number into its place in the reply: with 3 bookings, row 0 is entry 2 and row
      // 2 is entry 0.
      const entry = data[data.length - 1 - i];
      // The dot's colour alternates with the row's position, whatever the booking's status; the
      // status text below is coloured by its value.
      await expect(rows.nth(i).locator('.dot')).toHaveCSS(
        'background-color',
        i % 2 === 0 ? 'rgb(75, 226, 175)' : 'rgb(204, 204, 204)',
      );
      await expect(rows.nth(i).locator('.status')).toHaveCSS(
        'color',
        entry.status === 'Cancelled' ? 'rgb(255, 0, 0)' : 'rgb(75, 226, 175)',
      );
      await expect(rows.nth(i).locator('.slot-date')).toHaveText(/^\d\d-[A-Z][a-z]{2}-\d{4}$/);
    }
  });

  test('a refusal after rows empties them and shows the empty card', async ({ page }) => {
    await openInApp(page, '/home/mybookings');
    const rows = page.locator('app-mybookings .booking-row');
    await expect(rows).not.toHaveCount(0);
    // Lets the first load finish, so that the stub set next answers only the refresh.
    await noBusy(page);
    await page.route('**/API/myBookings', (route) =>
      route.fulfill({ json: { status: 401, message: 'Unknown member' } }),
    );
    await pullToRefresh(page, 'app-mybookings');
    await expect(toast(page, 'Unknown member')).toHaveCount(1);
    await expect(rows).toHaveCount(0);
    await expect(page.locator('app-mybookings .empty-card')).toHaveText("You Don't have any bookings.");
  });

  test('a failure keeps the rows shown', async ({ page }) => {
    await openInApp(page, '/home/mybookings');
    const rows = page.locator('app-mybookings .booking-row');
    await expect(rows).not.toHaveCount(0);
    await noBusy(page);
    const shown = await rows.allTextContents();
    // An aborted request gives no reply at all, unlike the refusal in the test above. The rows
    // already shown have to survive it.
    await page.route('**/API/myBookings', (route) => route.abort());
    await pullToRefresh(page, 'app-mybookings');
    // The wording is left open; what counts is that the member is told something.
    await expect(toasts(page)).not.toHaveCount(0);
    await noBusy(page);
    await expect(rows).toHaveText(shown);
  });

  test('an empty list shows the empty card', async ({ page }) => {
    await page.route('**/API/myBookings', (route) => route.fulfill({ json: { status: 202, data: [] } }));
    await openInApp(page, '/home/mybookings');
    await expect(page.locator('app-mybookings ion-title')).toHaveText('My Bookings');
    await expect(page.locator('app-mybookings .empty-card')).toHaveText("You Don't have any bookings.");
  });
});

test.describe('placeholder screens', () => {
  test('the sample list shows ten numbered rows and its menu button opens the root menu', async ({ page }) => {
    await openInApp(page, '/list');
    await expect(page.locator('app-list ion-title')).toHaveText('List');
    const rows = page.locator('app-list ion-item');
    // k runs from 0 to 9, giving "Item 1" to "Item 10"; the array also fixes the number of rows at
    // ten.
    await expect(rows.locator('ion-label')).toHaveText(Array.from({ length: 10 }, (_, k) => `Item ${k + 1}`));
    await expect(rows.locator('ion-note')).toHaveText(Array.from({ length: 10 }, (_, k) => `This is item #${k + 1}`));
    await page.locator('app-list ion-menu-button').click();
    // Ionic puts show-menu on a menu that is open.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('the fourth tab is an empty page titled tabs4', async ({ page }) => {
    await openInApp(page, '/home/tabs4');
    await expect(page.locator('app-tabs4 ion-title')).toHaveText('tabs4');
    await expect(page.locator('app-tabs4 ion-content')).toHaveText('');
  });
});
