/*
 * Checks where a start of the app leads: to the dashboard when the store says that a member is
 * signed in, otherwise to the sign-in screen, whichever path was asked for. Stored values are
 * seeded before the page is opened, because the decision falls while the app loads. The remaining
 * tests cover the status bar's start colour and the table of routes.
 */
import { expect, openInApp, seedStore, test } from './fixtures';

test.describe('start-up and the signed-in check', () => {
  test('nothing stored: the default route shows the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('loggedIn true goes on to the dashboard', async ({ page }) => {
    await seedStore(page, { loggedIn: true, user_details: { userid: '101', firstname: 'aarav' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/tabs1$/);
    await expect(page.locator('app-tabs1')).toBeVisible();
  });

  for (const path of ['/home/dietplan', '/home/tabs2', '/selectpkg']) {
    test(`nothing stored: a start at ${path} goes to the sign-in screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
      await expect(page.getByText('0 of 0 Cal')).toHaveCount(0);
    });
  }

  // JSON.stringify keeps the titles of 0 and "0" apart, as titles must be unique. The string "0"
  // is truthy in JavaScript, so a bare truth test would let it through.
  for (const value of [false, 0, '0', '']) {
    test(`loggedIn ${JSON.stringify(value)} stays on the sign-in screen`, async ({ page }) => {
      await seedStore(page, { loggedIn: value });
      await page.goto('/');
      // Gives a late redirect to the dashboard time to show.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('the web status bar takes the start colour', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#319890');
  });

  test('every route of the root table resolves', async ({ page }) => {
    const paths = [
      '/login',
      '/profileedit',
      '/subscription',
      '/selectpkg',
      '/paymentsuccess',
      '/paymentfailure',
      '/list',
      '/referral',
      '/changepassword',
      '/aboutus',
      '/feedback',
      '/forgotpwd',
      '/selectval',
      '/mybookings',
      '/home/tabs1',
      '/home/tabs2',
      '/home/tabs3',
      '/home/tabs4',
      '/home/wallet',
      '/home/status',
      '/home/attendance',
      '/home/dietstats',
      '/home/profile',
      '/home/mybookings',
      '/home/dietplan',
      '/home/weightplan',
    ];
    for (const path of paths) {
      await openInApp(page, path);
      // Two paths can share an element, as /mybookings and /home/mybookings do, hence first().
      await expect(page.locator(`app-${path.split('/').pop()}`).first()).toBeAttached();
    }
  });
});
