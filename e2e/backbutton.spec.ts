/*
 * Runs the app in a browser and checks what a hardware back press does in each state: an overlay
 * open, the dashboard, the sign-in screen, another tab, an inner screen, a busy overlay. Tests
 * bring the app into a state, send presses through pressHardwareBack, and read the outcome from
 * the URL, the overlays in the DOM, the exit toast and a mark on the html element. Most begin with
 * openDashboard, which returns only when the dashboard is visible and nothing is loading. Checks
 * that nothing happened come after a positive check or a short wait, because a count of zero
 * passes at once.
 */
import { Page } from '@playwright/test';
import { asSignedIn, expect, noBusy, openInApp, pressHardwareBack, receivedRequests, test } from './fixtures';

const EXIT_TOAST = 'Press back again to exit App.';
/**
 * The exit warning is a pwa-toast element, so the ion-toast locator from the fixtures does not
 * match it.
 */
const systemToast = (page: Page) => page.locator('pwa-toast').filter({ hasText: EXIT_TOAST });
/**
 * Quitting is read from this attribute: a count of 1 means it is set to "true", 0 that it is not.
 */
const quitMark = (page: Page) => page.locator('html[data-app-quit="true"]');
const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
/**
 * A modal that is in the DOM but not shown carries overlay-hidden and must not count as an open
 * menu.
 */
const sidemenu = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) app-sidemenu');
const picker = (page: Page) => page.locator('ion-modal app-datepicker-modal');

async function openDashboard(page: Page) {
  await asSignedIn(page);
  // The wait is set up before the navigation; set up afterwards, it could miss a quick reply and
  // time out.
  const figures = page.waitForResponse('**/API/getTarget');
  await page.goto('/home/tabs1');
  await figures;
  await noBusy(page);
  await expect(page.locator('app-tabs1')).toBeVisible();
}

/** A second dialog presented over whatever is on screen. */
async function presentDialog(page: Page) {
  await page.evaluate(async () => {
    const dialog = document.createElement('ion-modal');
    dialog.innerHTML = '<p class="second-dialog">Second</p>';
    document.body.appendChild(dialog);
    await dialog.present();
  });
  await expect(page.locator('.second-dialog')).toBeVisible();
}

test.describe('hardware back button', () => {
  test('with a dialog over the side menu, each press closes only the top overlay', async ({ page }) => {
    await openDashboard(page);
    await tab(page, 'More').click();
    await expect(sidemenu(page)).toBeVisible();
    await presentDialog(page);

    // The second dialog was presented last, so it lies on top and has to go first while the menu
    // stays.
    await pressHardwareBack(page);
    await expect(page.locator('.second-dialog')).toBeHidden();
    await expect(sidemenu(page)).toBeVisible();

    await pressHardwareBack(page);
    // This counts every visible modal, whatever it holds. The URL and toast checks below show that
    // the press was used up by the menu and did not also count as a first exit press.
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    await expect(systemToast(page)).toHaveCount(0);

    // The menu's flag was cleared by that close: "More" opens it again.
    await tab(page, 'More').click();
    await expect(sidemenu(page)).toBeVisible();
  });

  test('with the date picker open only the picker closes: no booking screen, no exit toast @tz', async ({ page }) => {
    await openDashboard(page);
    await page.locator('app-tabs1 .tile', { hasText: 'Appointment' }).click();
    await expect(picker(page)).toBeVisible();
    await pressHardwareBack(page);
    await expect(picker(page)).toHaveCount(0);
    // Gives a late navigation or toast time to appear; without the pause the three checks below
    // could pass too early.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    await expect(systemToast(page)).toHaveCount(0);
    await expect(quitMark(page)).toHaveCount(0);
  });

  test('on the dashboard the first press warns and a second one within 2000 ms quits', async ({ page }) => {
    await openDashboard(page);
    await pressHardwareBack(page);
    await expect(systemToast(page)).toHaveCount(1);
    await expect(quitMark(page)).toHaveCount(0);
    await pressHardwareBack(page);
    await expect(quitMark(page)).toHaveCount(1);
  });

  test('on the dashboard a second press 2000 ms or more later warns again and restarts the window', async ({
    page,
  }) => {
    await openDashboard(page);
    await pressHardwareBack(page);
    await expect(systemToast(page)).toHaveCount(1);
    // The page's clock moves on 2100 ms at once; the toast leaves on its own time.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 2100);
    // The old toast has to be gone before the next press, or the count of 1 after it could be the
    // first warning still on screen.
    await expect(systemToast(page)).toHaveCount(0);
    await pressHardwareBack(page);
    await expect(systemToast(page)).toHaveCount(1);
    await expect(quitMark(page)).toHaveCount(0);
    // More than 2100 ms have passed since the first press but only a moment since the second, so
    // quitting here proves that the window is counted from the latest warning.
    await pressHardwareBack(page);
    await expect(quitMark(page)).toHaveCount(1);
  });

  test('on the sign-in screen nothing happens, also right after a logout', async ({ page }) => {
    await openDashboard(page);
    await tab(page, 'More').click();
    await sidemenu(page).locator('ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Two quick presses are enough to quit on the dashboard, so three would expose exit handling
    // that outlived the logout.
    for (let i = 0; i < 3; i++) await pressHardwareBack(page);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(systemToast(page)).toHaveCount(0);
    await expect(quitMark(page)).toHaveCount(0);
  });

  test('on another tab one press steps back in the history, not a quit', async ({ page }) => {
    await openDashboard(page);
    await tab(page, 'Subscription').click();
    await expect(page).toHaveURL(/\/home\/tabs2$/);
    await tab(page, 'Stats').click();
    await expect(page).toHaveURL(/\/home\/tabs3$/);
    // The tabs were visited in the order 1, 2, 3, so two presses walk back 3 to 2 to 1.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/home\/tabs2$/);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    await expect(page.locator('app-tabs1')).toBeVisible();
    await expect(systemToast(page)).toHaveCount(0);
    await expect(quitMark(page)).toHaveCount(0);
  });

  test('a screen inside the shell steps back to the dashboard', async ({ page }) => {
    await openDashboard(page);
    await page.locator('app-tabs1 .tile', { hasText: 'Attendance' }).click();
    await expect(page).toHaveURL(/\/home\/attendance$/);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    await expect(quitMark(page)).toHaveCount(0);
  });

  test('while a busy overlay shows, a press does nothing', async ({ page }) => {
    await openDashboard(page);
    let answer!: () => void;
    // The promise callback runs at once, so answer is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holding the request keeps the busy overlay up until the test calls answer.
    await page.route('**/API/getAttendance', async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('app-tabs1 .tile', { hasText: 'Attendance' }).click();
    await expect(page).toHaveURL(/\/home\/attendance$/);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
    // Without whileBusy the helper would wait for the overlay to go, which cannot happen while the
    // reply is held.
    await pressHardwareBack(page, { whileBusy: true });
    // A short wait that shows nothing moves.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home\/attendance$/);
    answer();
    await noBusy(page);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/home\/tabs1$/);
  });

  test('with the booking confirmation open, a press closes it as "Cancel" would and stays on the class', async ({
    page,
    request,
  }) => {
    await asSignedIn(page);
    await openInApp(page, `/home/addbooking?selDate=${encodeURIComponent('31 December 2026')}`);
    await page.locator('app-addbooking .class-card', { hasText: 'Yoga' }).click();
    await expect(page).toHaveURL(/\/slotdetails\?/);
    await noBusy(page);
    await page.getByRole('button', { name: 'Book Now' }).first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm!');

    await pressHardwareBack(page);
    await expect(alert).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/slotdetails\?/);
    await expect(page.locator('app-slotdetails .class-heading')).toHaveText('Yoga');
    // The server's record is reset before each test, so an empty list means that no booking was
    // sent at all.
    expect(await receivedRequests(request, 'bookingSlot')).toEqual([]);

    // The next press, with nothing open, steps back to the class list.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/home\/addbooking\?/);
  });
});
