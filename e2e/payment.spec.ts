/*
 * Drives a purchase through the app's own screens: a package or trainer is picked on a membership
 * screen, its details are set on the checkout, and the payment page then runs in an iframe inside
 * a window over the app. The helpers follow that order, and each one waits until its step has
 * settled, so the next one can tap at once. Outcomes are checked twice, on screen and in what the
 * server kept, the latter through `profileOf` and `receivedRequests`. The tests expect known
 * starting data, such as a wallet of 250 for user 101, so one test's payment must not carry over
 * into the next.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  EXPIRED,
  expect,
  noBusy,
  pressHardwareBack,
  readStore,
  receivedRequests,
  signIn,
  test,
  toasts,
} from './fixtures';
import { DEVELOPMENT_KEY } from '../server/seed.mjs';

/**
 * A string `hasText` matches any part of the text and ignores case, so `text` must be distinctive
 * enough to pick one toast.
 */
const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text });
const paymentWindow = (page: Page) => page.locator('.browser-window');
/**
 * Locators on the page do not reach into an iframe, so anything on the payment page has to be
 * found through this frame.
 */
const paymentPage = (page: Page) => page.frameLocator('.browser-window iframe');
/**
 * Finds the row by its `dt` label and gives the `dd` beside it, so a check does not depend on the
 * order of the rows.
 */
const summaryRow = (page: Page, label: string) =>
  page.locator('app-selectpkg .summary-row', { has: page.locator('dt', { hasText: label }) }).locator('dd');

/** A toast's own settings, as the app created it. */
const toastLook = (page: Page, text: string) =>
  toast(page, text).evaluate((t: HTMLIonToastElement) => ({
    position: t.position,
    color: t.color,
    cssClass: t.cssClass,
    mode: t.mode,
    duration: t.duration,
  }));

/**
 * Changes the member directly on the server. `fields` is spread last, so a `client_id` inside it
 * would win over `clientId`.
 */
async function patchMember(request: APIRequestContext, fields: Record<string, unknown>, clientId = 'BRM1001') {
  const res = await request.post('/__test__/member', { data: { client_id: clientId, ...fields } });
  expect(res.ok()).toBeTruthy();
}

/**
 * Asks the API rather than the page, so it shows what the server has kept. The default user 101 is
 * the same member as `BRM1001` in `patchMember`.
 */
async function profileOf(request: APIRequestContext, userid = '101') {
  const res = await request.post('/API/getProfile', { data: { userid, APIKey: DEVELOPMENT_KEY } });
  return (await res.json()).data as {
    wallet_amt: number;
    trainer_id: unknown;
    current_pkg_details: { plan_name: string };
  };
}

/** Signs in and opens the membership tab from the tab bar. */
async function membershipTab(page: Page) {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Subscription' }).click();
  // The cards and the plan name must both be there before a test taps a card, otherwise it could
  // act on a half-loaded tab.
  await expect(page.locator('app-tabs2 .cards .card')).toHaveCount(5);
  await expect(page.locator('app-tabs2 .plan-name')).not.toBeEmpty();
  await noBusy(page);
}

async function openCheckout(page: Page, screen: string, card: string) {
  // The wait starts before the tap, so a quick reply is not missed. The body is checked too,
  // because the address alone does not tell which option was asked for; a request without a body
  // gives `undefined`, which `=== true` turns into no match.
  const tax = page.waitForResponse(
    (r) => r.url().endsWith('/API/getOptions') && r.request().postData()?.includes('"tax"') === true,
  );
  await page.locator(`${screen} .cards .card`, { hasText: card }).click();
  await expect(page).toHaveURL(/\/selectpkg$/);
  await tax;
  await noBusy(page);
}

/**
 * Picks a tile in the selection modal. `tile` has to match exactly one tile, since a click on
 * several matches throws. Waiting until the modal is gone keeps it from covering the next tap.
 */
async function choose(page: Page, card: 'trainer-card' | 'months-card', tile: string) {
  await page.locator(`app-selectpkg .${card}`).click();
  await expect(page.locator('ion-modal app-selectval .tile').first()).toBeVisible();
  await noBusy(page);
  await page.locator('ion-modal app-selectval .tile', { hasText: tile }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Uses the same modal component as `choose`, here with a text field instead of tiles. `fill` needs
 * the native `input` inside `ion-input`, not the Ionic element itself.
 */
async function applyCoupon(page: Page, code: string) {
  await page.locator('app-selectpkg .coupon-card').click();
  await expect(page.locator('ion-modal app-selectval ion-input')).toBeVisible();
  await noBusy(page);
  await page.locator('ion-modal app-selectval ion-input input').fill(code);
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** "Send Payment", and the payment page in its window. */
async function sendPayment(page: Page) {
  // The window can be visible before its page has loaded, so the "Pay" button is awaited as well.
  // This helper suits only purchases that are accepted; the refusal test taps the button itself.
  await page.locator('app-selectpkg ion-button.send').click();
  await expect(paymentWindow(page)).toBeVisible();
  await expect(paymentPage(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  await noBusy(page);
}

test.describe('payment', () => {
  test('a package with a coupon and part of the wallet: paid, thanked, and the tab shows it', async ({
    page,
    request,
  }) => {
    // Set before signing in, so that the app loads this balance. The fraction shows that only
    // whole rupees are spent: 400.75 gives a deduction of 400 and leaves 0.75.
    await patchMember(request, { wallet_amt: 400.75 });
    await membershipTab(page);
    await openCheckout(page, 'app-tabs2', 'Silver Fitness');
    await choose(page, 'months-card', 'Three');
    await applyCoupon(page, 'NEWYEAR');
    await page.locator('app-selectpkg ion-checkbox').click();
    await expect(summaryRow(page, 'Wallet Amount')).toHaveText('- 400 /-');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('2886.46 /-');

    await sendPayment(page);
    // The payment page must ask for the same amount as the checkout summary, wallet and coupon
    // included.
    await expect(paymentPage(page).getByText('Amount payable: Rs. 2886.46/-')).toBeVisible();
    const returned = page.waitForResponse('**/pay_success.php');
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await returned;
    // The clock starts when the response arrives, before the page has finished loading, so the
    // measured time covers the whole one-second wait. The limit of 900 leaves 100 ms of slack.
    const reached = Date.now();
    await expect(page).toHaveURL(/\/paymentsuccess$/);
    // The package kind waits a second after the success page has loaded.
    expect(Date.now() - reached).toBeGreaterThanOrEqual(900);
    await expect(paymentWindow(page)).toHaveCount(0);
    await expect(toast(page, 'Payment Successful')).toBeVisible();
    // `cssClass: undefined` is a real check: it fails if the success toast carries a class such as
    // the `toast-scheme` of the failure toast.
    expect(await toastLook(page, 'Payment Successful')).toEqual({
      position: 'middle',
      color: 'success',
      cssClass: undefined,
      mode: 'ios',
      duration: 3000,
    });
    await expect(page.locator('app-paymentsuccess h1')).toHaveText('Thank You');
    // `toHaveText` collapses white space, so the raw text is read to pin the trailing space here
    // and the double space in the message below.
    expect(await page.locator('app-paymentsuccess h1').textContent()).toBe('Thank You ');
    expect(await page.locator('app-paymentsuccess .message').textContent()).toBe(
      'Your Payment was  Successfully Completed.',
    );
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    // A completed payment removes both keys from the store; the cancelled one in the next test
    // keeps them.
    const stored = await readStore(page);
    expect(stored).not.toHaveProperty('selPackage');
    expect(stored).not.toHaveProperty('paymentType');

    // The new plan and the remaining 400.75 - 400 = 0.75 come from the server, so the payment took
    // effect there and not just on screen.
    const profile = await profileOf(request);
    expect(profile.current_pkg_details.plan_name).toBe('Silver Fitness');
    expect(profile.wallet_amt).toBe(0.75);

    await page.getByRole('button', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/home\/tabs2$/);
    await expect(page.locator('app-tabs2 .plan-name')).toHaveText('Silver Fitness');
  });

  test('a cancelled payment lands on "Failed", and "Go Back" shows the same choice', async ({ page, request }) => {
    await membershipTab(page);
    await openCheckout(page, 'app-tabs2', 'Gold Fitness');
    await choose(page, 'months-card', 'One');
    await sendPayment(page);
    const returned = page.waitForResponse('**/pay_fail.php');
    await paymentPage(page).getByRole('button', { name: 'Cancel' }).click();
    await returned;
    await expect(page).toHaveURL(/\/paymentfailure$/);
    await expect(paymentWindow(page)).toHaveCount(0);
    await expect(toast(page, 'Payment Failed')).toBeVisible();
    // `toMatchObject` compares the listed settings only, so the colour of this toast is left open.
    expect(await toastLook(page, 'Payment Failed')).toMatchObject({
      position: 'bottom',
      cssClass: 'toast-scheme',
      mode: 'ios',
      duration: 3000,
    });
    await expect(page.locator('app-paymentfailure h1')).toHaveText('Failed');
    await expect(page.locator('app-paymentfailure .message')).toHaveText('Your Payment Failed.');
    // After a failure the package and the payment kind stay stored, and the wallet still holds its
    // starting 250.
    const stored = await readStore(page);
    expect(stored['paymentType']).toBe('package');
    expect(stored['selPackage']).toMatchObject({ title: 'Gold Fitness' });
    expect((await profileOf(request)).wallet_amt).toBe(250);

    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect(page).toHaveURL(/\/selectpkg$/);
    await expect(page.locator('app-selectpkg .package-title')).toHaveText('Gold Fitness');
    await expect(page.locator('app-selectpkg .coupon-card')).toBeVisible();
    await noBusy(page);
    // The duration is picked again after the return, and the amount and the send button are
    // checked on that new choice.
    await choose(page, 'months-card', 'One');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('1768.82 /-');
    await expect(page.locator('app-selectpkg ion-button.send')).not.toHaveAttribute('disabled', '');
  });

  test('a trainer: paid, and the tab then refuses a second one', async ({ page, request }) => {
    await membershipTab(page);
    // `openCheckout` is not used here, so the test waits for the address and the busy state
    // itself.
    await page.locator('app-tabs2 .cards .card', { hasText: 'Add Trainer' }).click();
    await expect(page).toHaveURL(/\/selectpkg$/);
    await noBusy(page);
    await choose(page, 'trainer-card', 'Vikram');
    await choose(page, 'months-card', 'One');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('2360 /-');
    await sendPayment(page);
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page).toHaveURL(/\/paymentsuccess$/);
    // `toBe` is strict: the id must be the number 13, not the string "13".
    expect((await profileOf(request)).trainer_id).toBe(13);

    await page.getByRole('button', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/home\/tabs2$/);
    await noBusy(page);
    // The refusal shows on the tab itself, so the tab must know of the new trainer after "Go
    // Home".
    await page.locator('app-tabs2 .cards .card', { hasText: 'Add Trainer' }).click();
    await expect(toast(page, 'You are already subscribed for trainer.')).toBeVisible();
  });

  test('the expired member pays on the subscription screen and is asked to sign in again', async ({
    page,
    request,
  }) => {
    await page.goto('/login');
    await page.getByLabel('Client ID').fill(EXPIRED.clientId);
    await page.getByLabel('Username').fill(EXPIRED.username);
    // Without `exact`, "Password" would also match any longer label that contains the word.
    await page.getByLabel('Password', { exact: true }).fill(EXPIRED.password);
    // Ionic may put a temporary copy of a focused input in its place while it scrolls. "Login" is
    // tapped once no such copy is left.
    await expect(page.locator('.cloned-input')).toHaveCount(0);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/subscription$/);
    await expect(page.locator('app-subscription .cards .card')).toHaveCount(5);
    await noBusy(page);
    await openCheckout(page, 'app-subscription', 'Yoga & Zumba');
    await choose(page, 'months-card', 'One');
    await sendPayment(page);
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page).toHaveURL(/\/paymentsuccess$/);
    // The expired member is user 102, so the default of `profileOf` would read the wrong profile.
    expect((await profileOf(request, '102')).current_pkg_details.plan_name).toBe('Yoga & Zumba');

    await page.getByRole('button', { name: 'Please Login Again...' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel('Client ID').fill(EXPIRED.clientId);
    await page.getByLabel('Username').fill(EXPIRED.username);
    await page.getByLabel('Password', { exact: true }).fill(EXPIRED.password);
    await expect(page.locator('.cloned-input')).toHaveCount(0);
    await page.getByRole('button', { name: 'Login' }).click();
    // The same credentials led to `/subscription` before the payment and now lead to the home
    // tabs, which shows that the membership is active again.
    await expect(page).toHaveURL(/\/home\/tabs1$/);
  });

  test('a window closed by the back button changes nothing; "Send Payment" opens a new one', async ({
    page,
    request,
  }) => {
    await membershipTab(page);
    await openCheckout(page, 'app-tabs2', 'Gold Fitness');
    await choose(page, 'months-card', 'Two');
    await sendPayment(page);
    // The back button must close just the window: the checkout stays open with its two months
    // still chosen.
    await pressHardwareBack(page);
    await expect(paymentWindow(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/selectpkg$/);
    await expect(page.locator('app-selectpkg .months-card')).toHaveText('2 Months');
    expect((await readStore(page))['paymentType']).toBe('package');

    await sendPayment(page);
    // Two requests mean that the second "Send Payment" placed a new purchase instead of showing
    // the closed window again.
    expect(await receivedRequests(request, 'purchasePackage')).toHaveLength(2);
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page).toHaveURL(/\/paymentsuccess$/);
  });

  test('a refused purchase, and a payment address that is not secure, open no window', async ({ page }) => {
    await membershipTab(page);
    await openCheckout(page, 'app-tabs2', 'Gold Fitness');
    await choose(page, 'months-card', 'One');

    // Answers in place of the server. The refusal is the `status` in the body; the HTTP reply
    // itself is a plain 200.
    await page.route('**/API/purchasePackage', (route) =>
      route.fulfill({ json: { status: 400, message: 'Payments are paused' } }),
    );
    await page.locator('app-selectpkg ion-button.send').click();
    await expect(toast(page, 'Payments are paused')).toBeVisible();
    expect(await toastLook(page, 'Payments are paused')).toMatchObject({
      position: 'bottom',
      cssClass: 'toast-scheme',
    });
    await noBusy(page);

    await page.unroute('**/API/purchasePackage');
    // This reply reports success, yet its address starts with `http:`, so the app must show its
    // own message and open nothing.
    await page.route('**/API/purchasePackage', (route) =>
      route.fulfill({ json: { status: 202, data: { payment_url: 'http://pay.example/payment.php?order=1' } } }),
    );
    await page.locator('app-selectpkg ion-button.send').click();
    await expect(toast(page, 'Payment Gateway issue, Please contact admin or try again later')).toBeVisible();
    await noBusy(page);
    // Checked after the toast, because a count of zero would also pass while the reply was still
    // being handled.
    await expect(paymentWindow(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/selectpkg$/);
  });

  test('a return page opened by its own address shows but pays nothing', async ({ page, request }) => {
    await membershipTab(page);
    await openCheckout(page, 'app-tabs2', 'Gold Fitness');
    await choose(page, 'months-card', 'One');
    await sendPayment(page);
    const [order] = await receivedRequests(request, 'purchasePackage');
    expect(order).toBeTruthy();
    // The iframe's address carries the order number, which is needed to build the return address
    // by hand.
    const url = await page.locator('.browser-window iframe').getAttribute('src');
    const id = new URL(url!).searchParams.get('order');
    // Fetched outside the window, without "Pay". The page answers 200, but the wallet stays at 250
    // and the payment page still offers its button.
    const res = await request.get(`/pay_success.php?order=${id}`);
    expect(res.status()).toBe(200);
    expect(await res.text()).not.toContain('Payment successful');
    expect((await profileOf(request)).wallet_amt).toBe(250);
    await expect(paymentPage(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  });
});
