/*
 * Drives the signed-in shell in a browser: the dashboard with its figures and tiles, the tab bar,
 * and the side menu that the "More" tab opens as a modal. Tests that need a member start with
 * openDashboard, which seeds the member, loads the page and hands back the data of the getTarget
 * reply, so expected figures come from the reply itself. openMenu goes on from there and proves
 * that exactly one menu is up before a test touches it. Expected dates and the greeting's hour are
 * read inside the page, because its time zone may differ from that of the test process.
 */
import { Page } from '@playwright/test';
import { DEMO_DETAILS, asSignedIn, expect, noBusy, readStore, receivedRequests, test, toasts } from './fixtures';

/**
 * hasText matches a substring and ignores case, so a label has to occur in one tab button only, or
 * the click fails on two matches.
 */
const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
/** Side menus on screen (a closing one included until it has gone). */
const sidemenus = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) app-sidemenu');
/**
 * Unlike sidemenus, this also matches a picker whose overlay is hidden, so a count of 0 means the
 * element has left the DOM.
 */
const picker = (page: Page) => page.locator('ion-modal app-datepicker-modal');

/**
 * Takes the member's details as they should lie in the store and resolves to the reply's data. A
 * test that fakes getTarget must set up its route before calling this, since the request goes out
 * during the call.
 */
async function openDashboard(page: Page, details: Record<string, unknown> = DEMO_DETAILS) {
  await asSignedIn(page, details);
  // Started before the navigation and awaited after it: a reply that arrived before the wait
  // existed would be missed, and the wait would time out.
  const reply = page.waitForResponse('**/API/getTarget');
  await page.goto('/home/tabs1');
  const data = (await (await reply).json()).data as Record<string, unknown>;
  await noBusy(page);
  return data;
}

/**
 * Uses a real click, which Playwright performs only while nothing covers the button. Tests that
 * tap "More" under an open modal dispatch the event instead.
 */
async function openMenu(page: Page) {
  await tab(page, 'More').click();
  await expect(sidemenus(page)).toHaveCount(1);
  await expect(sidemenus(page)).toBeVisible();
}

/** A day of the current month in the browser's zone, as the picker writes it (today by default). */
function dayOfThisMonth(page: Page, date?: number): Promise<string> {
  return page.evaluate((date) => {
    const d = new Date();
    // Without a date, d stays at today. A date past the month's end would roll over, as 31 in a
    // 30-day month gives the 1st of the next, so pass a day that the current month has.
    if (date) d.setDate(date);
    // The locale is fixed so that the month's name does not follow the browser's language.
    const month = d.toLocaleString('en-US', { month: 'long' });
    return `${String(d.getDate()).padStart(2, '0')} ${month} ${d.getFullYear()}`;
  }, date);
}

async function confirmPicker(page: Page) {
  await picker(page).getByRole('button', { name: 'Confirm' }).click();
}

async function closePicker(page: Page) {
  await picker(page).getByRole('button', { name: 'Close' }).click();
}

test.describe('dashboard', () => {
  test("greets the member by name and shows the server's figures", async ({ page, request }) => {
    // The odd capitals are deliberate input: "aARAV kumar" has to appear as "Aarav Kumar", so the
    // first letters are raised and the others lowered.
    const data = await openDashboard(page, { ...DEMO_DETAILS, firstname: 'aARAV kumar' });
    const hour = await page.evaluate(() => new Date().getHours());
    // The limits belong to the later greeting: hour 12 is already afternoon and hour 16 already
    // evening, while 15 is still afternoon.
    const greeting = hour < 12 ? 'Good Morning' : hour < 16 ? 'Good Afternoon' : 'Good Evening';
    await expect(page.locator('app-tabs1 ion-title')).toHaveText(`${greeting}, Aarav Kumar !`);
    const [sent] = await receivedRequests(request, 'getTarget');
    expect(JSON.parse(sent.body)).toMatchObject({ userid: '101', type: 'stat' });
    // toMatchObject ignores extra members and their order, so this second check pins both: exactly
    // these four keys, in this order.
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['date', 'userid', 'type', 'APIKey']);
    const dash = page.locator('app-tabs1');
    await expect(dash.locator('.total-reach')).toHaveText(`${data['total_reach']}%`);
    await expect(dash.locator('.diet-reach')).toHaveText(`${data['diet_reach']}%`);
    await expect(dash.locator('.workout-reach')).toHaveText(`${data['workout_reach']}%`);
    // Keeps the comparison above meaningful: the screen also shows 0% when nothing was loaded, so
    // a reply of 0 could match without any data having arrived.
    expect(Number(data['total_reach'])).toBeGreaterThan(0);
    // The ring: the dashboard's own settings over the shell's defaults (gradient arc, no disc, no title).
    const ring = dash.locator('app-circle-progress');
    await expect(ring.locator('circle.inner')).toHaveAttribute('r', '83');
    await expect(ring.locator('circle.inner')).toHaveAttribute('stroke', '#c0c0c0');
    await expect(ring.locator('circle.inner')).toHaveAttribute('stroke-width', '5');
    await expect(ring.locator('circle.outer')).toHaveAttribute('stroke', /^url\(#/);
    await expect(ring.locator('stop')).toHaveCount(2);
    // all() does not wait for elements, and a loop over none would pass. The count of two stops
    // checked just before rules that out.
    for (const stop of await ring.locator('stop').all()) await expect(stop).toHaveAttribute('stop-color', '#2f9590');
    await expect(ring.locator('circle.background, text')).toHaveCount(0);
    await expect(dash.locator('img[src="assets/img/avtar.png"]')).toBeVisible();
    // The slides move on by themselves, and round again.
    const dots = dash.locator('.app-slides-dot');
    await expect(dots.nth(0)).toHaveClass(/active/);
    await expect(dots.nth(1)).toHaveClass(/active/, { timeout: 4500 });
    await expect(dots.nth(0)).toHaveClass(/active/, { timeout: 4500 });
  });

  test('empty and odd figures show as the pipe gives them; a refusal keeps them', async ({ page }) => {
    // The route handler reads this variable at each request, so assigning a new object later
    // changes the next answer without registering the route again.
    let reply: object = { status: 202, data: { total_reach: 120, diet_reach: '45.5', workout_reach: null } };
    await page.route('**/API/getTarget', (route) => route.fulfill({ json: reply }));
    await openDashboard(page);
    const dash = page.locator('app-tabs1');
    // The figures are neither capped nor rounded: 120 stays 120% and the string "45.5" keeps its
    // decimal, while null becomes 0%.
    await expect(dash.locator('.total-reach')).toHaveText('120%');
    await expect(dash.locator('.diet-reach')).toHaveText('45.5%');
    await expect(dash.locator('.workout-reach')).toHaveText('0%');

    reply = { status: 201, message: 'No target for today' };
    // Leaving the tab and coming back makes the dashboard ask again within the same running app. A
    // reload would drop the figures whose survival is checked below.
    await tab(page, 'Stats').click();
    await expect(page).toHaveURL(/\/home\/tabs3$/);
    await tab(page, 'Home').click();
    await expect(toasts(page).filter({ hasText: 'No target for today' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    await expect(dash.locator('.total-reach')).toHaveText('120%');
  });

  test('with no stored member nothing is asked and the name stays empty', async ({ page, request }) => {
    await page.addInitScript(() => {
      // Init scripts run at each page load. The flag in sessionStorage limits the seeding to the
      // first load of this tab, so a later load would find the store as the app left it.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('CapacitorStorage.loggedIn', 'true');
    });
    await page.goto('/home/tabs1');
    // A regular expression is matched against the raw text, without white space being collapsed,
    // hence \s+ for whatever remains where the name would stand.
    await expect(page.locator('app-tabs1 ion-title')).toHaveText(/^Good \w+,\s+!$/);
    await expect(page.locator('app-tabs1 .total-reach')).toHaveText('0%');
    // Nothing signals that a request was not made, so a stray one gets 300 ms to reach the server
    // before the list is read.
    await page.waitForTimeout(300);
    expect(await receivedRequests(request, 'getTarget')).toEqual([]);
  });

  test('a stored picture is the avatar, which leads to the profile', async ({ page }) => {
    await openDashboard(page, { ...DEMO_DETAILS, profile_pic: 'assets/img/men.png' });
    await page.locator('app-tabs1 .avatar').click();
    await expect(page).toHaveURL(/\/home\/profile$/);
    await expect(page.locator('app-profile')).toBeVisible();
  });

  // Registers one test per tile, so a failure names the tile concerned and the others still run.
  for (const [label, path] of [
    ['Workouts', '/home/weightplan'],
    ['Diet Plan', '/home/dietplan'],
    ['Attendance', '/home/attendance'],
  ]) {
    test(`the "${label}" tile opens ${path} inside the shell`, async ({ page }) => {
      await openDashboard(page);
      await page.locator('app-tabs1 .tile', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // The page's element is named after the last part of the path: "/home/weightplan" gives
      // app-weightplan.
      await expect(page.locator(`app-${path.split('/').pop()}`)).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  }

  test('"Appointment" with a picked day opens the class list of that day @tz', async ({ page }) => {
    await openDashboard(page);
    await page.locator('app-tabs1 .tile', { hasText: 'Appointment' }).click();
    await expect(picker(page)).toBeVisible();
    // It opens on today.
    await expect(picker(page).locator('.selected-day')).toHaveText(await dayOfThisMonth(page));
    await picker(page).locator('.cell .day').getByText('15', { exact: true }).click();
    await confirmPicker(page);
    await expect(page).toHaveURL(/\/home\/addbooking\?/);
    // searchParams decodes the query, so the value is compared in the picker's own form, such as
    // "15 March 2026", whatever escaping the address uses.
    expect(new URL(page.url()).searchParams.get('selDate')).toBe(await dayOfThisMonth(page, 15));
    await expect(page.locator('app-addbooking')).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
  });

  test('"Appointment" with the picker closed without a day stays on the dashboard @tz', async ({ page }) => {
    await openDashboard(page);
    await page.locator('app-tabs1 .tile', { hasText: 'Appointment' }).click();
    await expect(picker(page)).toBeVisible();
    await closePicker(page);
    await expect(picker(page)).toHaveCount(0);
    // The address is right from the start, so checking it at once would prove nothing; the pause
    // lets a wrong navigation happen first.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home\/tabs1$/);
  });

  test('pull-to-refresh asks for nothing and ends after 2000 ms', async ({ page, request }) => {
    await openDashboard(page);
    const before = (await receivedRequests(request)).length;
    const elapsed = page.locator('app-tabs1 ion-refresher').evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          // Replaces the refresher's complete method so that the page's call to it ends the
          // measurement. This has to be in place before the event is dispatched on the next line.
          (el as HTMLIonRefresherElement).complete = async () => resolve(performance.now() - started);
          el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
        }),
    );
    // Both awaits read the same promise, so the refresh runs once. The accepted time is from 1990
    // up to, but not including, 2500 ms.
    expect(await elapsed).toBeGreaterThanOrEqual(1990);
    expect(await elapsed).toBeLessThan(2500);
    expect((await receivedRequests(request)).length).toBe(before);
  });
});

test.describe('tab bar and side menu', () => {
  test('the shell shows the dashboard and its tab bar, and takes its status bar colour', async ({ page }) => {
    // The sign-in page comes first to show that the root menu's swipe is on before the shell
    // opens; otherwise "off" could simply be its initial state.
    await page.goto('/login');
    await expect(page.locator('ion-menu')).toHaveJSProperty('swipeGesture', true);
    await openDashboard(page);
    // The root menu's edge swipe is off from now on.
    await expect(page.locator('ion-menu')).toHaveJSProperty('swipeGesture', false);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4AE2AF');
    await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Subscription', 'Stats', 'More']);
    for (const [label, image] of [
      ['Home', 'home'],
      ['Subscription', 'subscription'],
      ['Stats', 'status'],
      ['More', 'more'],
    ]) {
      await expect(tab(page, label).locator('img')).toHaveAttribute('src', `assets/img/${image}.png`);
    }
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home\/tabs1$/);
  });

  test('the tabs show their pages; "More" shows none', async ({ page }) => {
    await openDashboard(page);
    for (const [label, path] of [
      ['Subscription', 'tabs2'],
      ['Stats', 'tabs3'],
      ['Home', 'tabs1'],
    ]) {
      await tab(page, label).click();
      await expect(page).toHaveURL(new RegExp(`/home/${path}$`));
      await expect(page.locator(`app-${path}`)).toBeVisible();
    }
    await openMenu(page);
    // "More" has no route of its own, so the address stays at the last tab visited. That is tabs1
    // because "Home" ends the list above.
    await expect(page).toHaveURL(/\/home\/tabs1$/);
  });

  test('the menu lists its entries in capitals with their icons', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    const items = sidemenus(page).locator('ion-item');
    // The text is compared as written in the DOM, in mixed case. The capitals come from the style
    // checked after the list.
    await expect(items).toHaveText([
      'Profile',
      'My Bookings',
      'Wallet',
      'Change Password',
      'Feedback',
      'Referral',
      'About Us',
      'Logout',
    ]);
    await expect(items.first().locator('ion-label')).toHaveCSS('text-transform', 'uppercase');
    const icons = await items.locator('img[slot="start"]').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    // Eight entries share seven pictures: "Profile" and "My Bookings" both use menu-list1, and the
    // numbering runs on from "Wallet" with 2.
    expect(icons).toEqual([1, 1, 2, 3, 4, 5, 6, 7].map((n) => `assets/img/menu-list${n}.png`));
    await expect(items.locator('img[slot="end"][src="assets/img/arrow-white-right.png"]')).toHaveCount(8);
  });

  for (const [label, path] of [
    ['Profile', '/home/profile'],
    ['My Bookings', '/home/mybookings'],
    ['Wallet', '/home/wallet'],
  ]) {
    test(`"${label}" closes the menu and shows ${path}; "More" opens it again`, async ({ page }) => {
      await openDashboard(page);
      await openMenu(page);
      await sidemenus(page).locator('ion-item', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(sidemenus(page)).toHaveCount(0);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await openMenu(page);
    });
  }

  for (const [label, dialog] of [
    ['Change Password', 'app-changepassword'],
    ['Feedback', 'app-feedback'],
    ['Referral', 'app-referral'],
    ['About Us', 'app-aboutus'],
  ]) {
    test(`"${label}" swaps the menu for its dialog, which closes onto the dashboard`, async ({ page }) => {
      await openDashboard(page);
      await openMenu(page);
      await sidemenus(page).locator('ion-item', { hasText: label }).click();
      await expect(page.locator(`ion-modal ${dialog}`)).toBeVisible();
      await expect(sidemenus(page)).toHaveCount(0);
      // Counting all modals shows that the menu's own modal is gone too. It also makes sure that
      // querySelector below finds the dialog and not the menu.
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await page.evaluate(() => document.querySelector('ion-modal')!.dismiss());
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home\/tabs1$/);
      await openMenu(page);
    });
  }

  test('"X", or any other close, leaves "More" able to open the menu again', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await sidemenus(page).getByRole('button', { name: 'Close' }).click();
    await expect(sidemenus(page)).toHaveCount(0);
    await openMenu(page);
    // Closes the modal from outside the menu's own code, with the role Ionic gives to a backdrop
    // tap and no data. The menu must notice this close as well, or the next "More" would not open
    // it.
    await page.locator('ion-modal').evaluate((m) => (m as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
    await expect(sidemenus(page)).toHaveCount(0);
    await openMenu(page);
  });

  test('two quick taps on "More" show one menu', async ({ page }) => {
    await openDashboard(page);
    // Both clicks run in one script call, with no time between them for the menu to finish
    // opening. Two Playwright clicks would leave a gap and might miss the case.
    await tab(page, 'More').evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(sidemenus(page)).toHaveCount(1);
    await page.waitForTimeout(600);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(sidemenus(page)).toBeVisible();
  });

  test('"More" on the open menu closes it, and the next "More" opens it', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await tab(page, 'More').dispatchEvent('click');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The count can touch 0 just before a menu opens again, so it is checked a second time after a
    // pause.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openMenu(page);
  });

  test('"More" over another dialog closes that one and opens the menu', async ({ page }) => {
    await openDashboard(page);
    await page.locator('app-tabs1 .tile', { hasText: 'Appointment' }).click();
    await expect(picker(page)).toBeVisible();
    await tab(page, 'More').dispatchEvent('click');
    await expect(picker(page)).toHaveCount(0);
    await expect(sidemenus(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home\/tabs1$/);
  });

  test('"Logout" empties the store and shows the sign-in screen, also after a reload', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await sidemenus(page).locator('ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(sidemenus(page)).toHaveCount(0);
    // The whole store must be empty, not just the loggedIn entry.
    expect(await readStore(page)).toEqual({});
    // The shell's colour remains after logging out; the start colour is not put back.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4AE2AF');
    // A fresh start must neither sign the member in again nor refill the store, which the checks
    // after the pause confirm.
    await page.reload();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    expect(await readStore(page)).toEqual({});
  });
});
