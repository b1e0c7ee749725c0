/*
 * Follows a purchase from the membership tab, or from the subscription screen of an expired
 * member, through the checkout to the body that reaches the server. The helpers chain in that
 * order: openMembership loads the tab, checkoutPackage enters the checkout, openChooser and
 * chooseTile or applyCoupon make the choices, and the send button posts them. What links the
 * screens is the app's store, where a card leaves the kind of purchase and the package. Helpers
 * register their response waits before the action that causes the request, and changes to a member
 * go through the test hook before the app opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  EXPIRED,
  asSignedIn,
  expect,
  memberOrder,
  noBusy,
  openInApp,
  pressHardwareBack,
  readStore,
  receivedRequests,
  test,
  toasts,
} from './fixtures';

/**
 * The exact order in which members must stand in a purchase body. purchasePackage and
 * purchaseTrainer are held to the same list, so fields that do not apply to a purchase are still
 * sent, as an empty string, 0 or null.
 */
const PURCHASE_ORDER = [
  'userid',
  'package_id',
  'months',
  'package_type',
  'price',
  'tax',
  'tax_amt',
  'cp_code',
  'cupon_amount',
  'total_amount',
  'wallet_amount',
  'trainer',
  'APIKey',
];

const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text });
const cards = (page: Page, screen = 'app-tabs2') => page.locator(`${screen} .cards .card`);
/**
 * Finds the row by the text of its dt and returns the dd beside it. The label matches as a
 * substring in any letter case, so a label contained in another one would make the lookup
 * ambiguous. A missing row gives a count of zero, which tests rely on.
 */
const summaryRow = (page: Page, label: string) =>
  page.locator('app-selectpkg .summary-row', { has: page.locator('dt', { hasText: label }) }).locator('dd');
const sendButton = (page: Page) => page.locator('app-selectpkg ion-button.send');

/** Sets fields of a demo member through the test hook. */
async function patchMember(request: APIRequestContext, fields: Record<string, unknown>) {
  // The fields are spread after client_id, so the demo member is just the default. Tests call this
  // before the app opens, because its screens read the member's data as they load.
  const res = await request.post('/__test__/member', { data: { client_id: 'BRM1001', ...fields } });
  expect(res.ok()).toBeTruthy();
}

/** "DD-MM-YYYY" as "DD MMM YYYY". */
function shortDay(dmy: string): string {
  // For example "05-03-2025" gives "05 Mar 2025": month "03" becomes index 2 in the list, and the
  // day keeps its leading zero because it stays text.
  const [d, m, y] = dmy.split('-');
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(m) - 1];
  return `${d} ${month} ${y}`;
}

/** A day some days from now as "DD-MM-YYYY". */
function dmyFromNow(days: number): string {
  const d = new Date();
  // setDate carries an overflowing day into the next month: 20 January plus 30 is day 50, which
  // becomes 19 February. getMonth counts from zero, hence the added 1 below.
  d.setDate(d.getDate() + days);
  return [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + `-${d.getFullYear()}`;
}

/** Opens the membership tab as the signed-in demo member and waits for its three replies. */
async function openMembership(page: Page) {
  await asSignedIn(page);
  // The wait is registered before the navigation; after it, a fast reply could be missed and the
  // test would hang until its timeout.
  const profile = page.waitForResponse('**/API/getProfile');
  await openInApp(page, '/home/tabs2');
  const { data } = await (await profile).json();
  await expect(cards(page)).toHaveCount(5);
  await noBusy(page);
  // Callers get the profile as the server sent it and can work out the expected dates from it
  // instead of fixing them in the test.
  return data as { client_id: string; current_pkg_details: Record<string, string>; wallet_amt: number };
}

/** Opens the chooser from a checkout card and waits for its trainers reply. */
async function openChooser(page: Page, card: 'trainer-card' | 'months-card' | 'coupon-card') {
  // getOptions serves several requests at one address, so the body has to tell them apart. The
  // chooser asks for the trainers whichever card opened it, which is why the months and coupon
  // cards wait for the same reply.
  const trainers = page.waitForResponse(
    (r) => r.url().endsWith('/API/getOptions') && r.request().postData()?.includes('"trainers"') === true,
  );
  await page.locator(`app-selectpkg .${card}`).click();
  await expect(page.locator('ion-modal app-selectval')).toBeVisible();
  await trainers;
  await noBusy(page);
}

async function chooseTile(page: Page, text: string) {
  await page.locator('ion-modal app-selectval .tile', { hasText: text }).click();
  // Picking a tile closes the chooser by itself; waiting for that keeps the next click from
  // landing on the modal.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** From the membership tab to the checkout of a package card. */
async function checkoutPackage(page: Page, title: string) {
  // Both waits are set before the click, as the checkout sends these requests while it opens. Once
  // they are answered, a test can choose months without racing the tax reply.
  const tax = page.waitForResponse(
    (r) => r.url().endsWith('/API/getOptions') && r.request().postData()?.includes('"tax"') === true,
  );
  const profile = page.waitForResponse('**/API/getProfile');
  await cards(page).filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/selectpkg$/);
  await expect(page.locator('app-selectpkg .package-title')).toHaveText(title);
  await tax;
  await profile;
  await noBusy(page);
}

async function applyCoupon(page: Page, code: string) {
  await openChooser(page, 'coupon-card');
  await page.locator('ion-modal app-selectval ion-input input').fill(code);
  // Registered after openChooser has returned: the trainers reply uses the same address and is
  // over by then, so the next one is the coupon check. Whether the chooser closes or stays open is
  // left to the caller, as it depends on the answer.
  const check = page.waitForResponse('**/API/getOptions');
  await page.getByRole('button', { name: 'Apply' }).click();
  await check;
}

test.describe('membership tab', () => {
  test('shows the current package, the cards in order and the referral code', async ({ page, request }) => {
    const profile = await openMembership(page);
    await expect(page.locator('app-tabs2 ion-title')).toHaveText('Subscription');
    await expect(page.locator('app-tabs2 .heading')).toHaveCSS('text-transform', 'uppercase');
    await expect(page.locator('app-tabs2 .plan-name')).toHaveText('Gold Fitness');
    await expect(page.locator('app-tabs2 .member-id')).toHaveText('BRM1001');
    await expect(page.locator('app-tabs2 .joined')).toHaveText(shortDay(profile.current_pkg_details.joining_date));
    await expect(page.locator('app-tabs2 .expiry')).toHaveText(shortDay(profile.current_pkg_details.expiry_date));
    await expect(cards(page).locator('.card-title')).toHaveText([
      'Add Trainer',
      'Silver Fitness',
      'Gold Fitness',
      'Platinum Fitness',
      'Yoga & Zumba',
    ]);
    // Five cards but four prices, because "Add Trainer" carries none.
    await expect(cards(page).locator('.card-price')).toHaveText(['999', '1499', '2499', '799']);
    await expect(page.locator('app-tabs2 .code')).toHaveText('BRM1001');

    const requests = await receivedRequests(request);
    const options = requests.filter((r) => r.endpoint === 'getOptions').map((r) => JSON.parse(r.body));
    expect(options.map((b) => b.option)).toEqual(expect.arrayContaining(['packages', 'payment_gateway']));
    for (const r of requests.filter((r) => r.endpoint === 'getOptions')) {
      expect(memberOrder(r.body)).toEqual(['userid', 'APIKey', 'option']);
    }
    expect(memberOrder(requests.find((r) => r.endpoint === 'getProfile')!.body)).toEqual(['userid', 'APIKey']);
  });

  test('a package card stores the package and the kind, then opens the checkout', async ({ page }) => {
    await openMembership(page);
    await checkoutPackage(page, 'Silver Fitness');
    const stored = await readStore(page);
    expect(stored['selPackage']).toEqual({ id: 1, title: 'Silver Fitness', price: 999, package_type: 1 });
    expect(stored['paymentType']).toBe('package');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.locator('app-selectpkg .coupon-card')).toBeVisible();
    await expect(page.locator('app-selectpkg .trainer-card')).toHaveCount(0);
  });

  test('a package far from its end, and a member who has a trainer, are refused', async ({ page, request }) => {
    // An expiry thirty days ahead sets up the first refusal and a trainer_id the second, so one
    // patch serves both cards.
    await patchMember(request, { expiry_date: dmyFromNow(30), trainer_id: '3' });
    await openMembership(page);
    await cards(page).filter({ hasText: 'Silver Fitness' }).click();
    await expect(toast(page, 'Your package has not expired.')).toBeVisible();
    await cards(page).filter({ hasText: 'Add Trainer' }).click();
    await expect(toast(page, 'You are already subscribed for trainer.')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/tabs2$/);
    // The refusal has to come before anything is stored: a leftover paymentType would look like a
    // purchase already begun.
    expect(await readStore(page)).not.toHaveProperty('paymentType');
  });

  test('a gateway without a key refuses both purchases', async ({ page }) => {
    // Answers just the payment_gateway option; the others go on to the server, since
    // openMembership needs its five cards. A missing body is read as "{}" so that JSON.parse does
    // not throw.
    await page.route('**/API/getOptions', async (route) => {
      if (JSON.parse(route.request().postData() ?? '{}').option !== 'payment_gateway') return route.continue();
      return route.fulfill({ json: { status: 202, data: { api_key: null } } });
    });
    await openMembership(page);
    for (const card of ['Gold Fitness', 'Add Trainer']) {
      await cards(page).filter({ hasText: card }).click();
      await expect(toast(page, 'Payment Gateway issue, Please contact admin or try again later')).toHaveCount(1);
      // Waits for the toast to go before the next card is tried. Otherwise the first toast could
      // satisfy the count of one for the second card.
      await expect(toast(page, 'Payment Gateway issue')).toHaveCount(0, { timeout: 5000 });
    }
    await expect(page).toHaveURL(/\/home\/tabs2$/);
  });

  test('the wallet screen shows the balance as the server sends it', async ({ page, request }) => {
    // Sent as text so that the trailing zero counts: turned into a number, the balance would be
    // shown as 150.5.
    await patchMember(request, { wallet_amt: '150.50' });
    await asSignedIn(page);
    await openInApp(page, '/home/wallet');
    await expect(page.locator('app-wallet .amount')).toHaveText(' 150.50');
    await expect(page.locator('app-wallet .caption')).toHaveText('Current Balance');
    await expect(page.locator('app-wallet img.picture')).toHaveAttribute('src', 'assets/img/wallet.png');
  });
});

test.describe('checkout', () => {
  test('package, months, coupon and wallet: the amounts and the body that reaches the server', async ({
    page,
    request,
  }) => {
    await openMembership(page);
    await checkoutPackage(page, 'Silver Fitness');
    await expect(summaryRow(page, 'Total amount')).toHaveText('0 /-');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('0 /-');
    await expect(summaryRow(page, 'Tax')).toHaveCount(0);
    await expect(sendButton(page)).toHaveAttribute('disabled', '');
    await expect(page.locator('app-selectpkg ion-checkbox')).toHaveAttribute('aria-disabled', 'true');

    await openChooser(page, 'months-card');
    const tiles = page.locator('ion-modal app-selectval .tile');
    // One tile for each month count from one to twelve, priced as months times the package price:
    // 1 x 999 = 999 and 12 x 999 = 11988.
    await expect(tiles).toHaveCount(12);
    await expect(tiles.first()).toHaveText(/One\s*Month\s*Rs\.999\/-/);
    await expect(tiles.last()).toHaveText(/Twelve\s*Month\s*Rs\.11988\/-/);
    await chooseTile(page, 'Three');
    await expect(page.locator('app-selectpkg .months-card')).toHaveText('3 Months');
    await expect(page.locator('app-selectpkg .unit-line')).toHaveText('3 Months Package: Rs.2997/-');
    // The figures follow from the price of 999: 3 x 999 = 2997, tax at 18 percent is 539.46, and
    // together they make 3536.46.
    await expect(summaryRow(page, 'Total amount')).toHaveText('2997 /-');
    await expect(summaryRow(page, 'Tax')).toHaveText('+ 539.46 /-');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('3536.46 /-');

    // Typed in small letters, yet the purchase body below carries "NEWYEAR". The discount comes
    // off after tax: 3536.46 - 250 = 3286.46.
    await applyCoupon(page, 'newyear');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(summaryRow(page, 'Coupon Amount')).toHaveText('- 250 /-');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('3286.46 /-');

    await expect(page.locator('app-selectpkg .wallet-balance')).toHaveText('Total Balance :Rs.250/-');
    // The whole wallet balance is used, as it is less than the amount due: 3286.46 - 250 =
    // 3036.46.
    await page.locator('app-selectpkg ion-checkbox').click();
    await expect(summaryRow(page, 'Wallet Amount')).toHaveText('- 250 /-');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('3036.46 /-');

    const purchase = page.waitForResponse('**/API/purchasePackage');
    await sendButton(page).click();
    expect((await (await purchase).json()).status).toBe(202);
    const [sent] = await receivedRequests(request, 'purchasePackage');
    expect(memberOrder(sent.body)).toEqual(PURCHASE_ORDER);
    // total_amount is the sum after the coupon but before the wallet, whose 250 travels separately
    // in wallet_amount, so the 3036.46 on the screen is not sent. price is the total for three
    // months, not the monthly 999.
    expect(JSON.parse(sent.body)).toMatchObject({
      userid: '101',
      package_id: 1,
      months: 3,
      package_type: 1,
      price: 2997,
      tax: 1,
      tax_amt: 539.46,
      cp_code: 'NEWYEAR',
      cupon_amount: 250,
      total_amount: 3286.46,
      wallet_amount: 250,
      trainer: '',
    });
  });

  test('a refused coupon keeps the chooser open; other months clear an accepted one', async ({ page, request }) => {
    await openMembership(page);
    await checkoutPackage(page, 'Gold Fitness');
    await openChooser(page, 'months-card');
    await chooseTile(page, 'Two');

    // NEWYEAR asks for three months or more.
    await applyCoupon(page, 'NEWYEAR');
    await expect(toast(page, 'This coupon is valid for plans of 3 months or more')).toBeVisible();
    await expect(page.locator('ion-modal app-selectval ion-input input')).toHaveValue('NEWYEAR');
    // The chooser has to be closed by hand after a refusal, because the next applyCoupon clicks a
    // card that lies beneath the modal.
    await page.locator('ion-modal app-selectval .close-mark').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(summaryRow(page, 'Coupon Amount')).toHaveCount(0);

    // FIT100 is accepted for two months, and moving to four must drop it. The payable sum is then
    // 4 x 1499 = 5996 plus 1079.28 tax, which is 7075.28 with no 100 taken off.
    await applyCoupon(page, 'FIT100');
    await expect(summaryRow(page, 'Coupon Amount')).toHaveText('- 100 /-');
    await openChooser(page, 'months-card');
    await chooseTile(page, 'Four');
    await expect(summaryRow(page, 'Coupon Amount')).toHaveCount(0);
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('7075.28 /-');

    const checks = (await receivedRequests(request, 'getOptions')).filter((r) => r.body.includes('check_coupon'));
    expect(memberOrder(checks[0].body)).toEqual(['userid', 'APIKey', 'option', 'cupon_code', 'package_id', 'months']);
    expect(JSON.parse(checks[0].body)).toMatchObject({ cupon_code: 'NEWYEAR', package_id: 2, months: 2 });
  });

  test('an accepted reply that holds no coupon record keeps the chooser open and the applied coupon', async ({
    page,
    request,
  }) => {
    await openMembership(page);
    await checkoutPackage(page, 'Silver Fitness');
    await openChooser(page, 'months-card');
    await chooseTile(page, 'Three');
    await applyCoupon(page, 'FIT100');
    await expect(summaryRow(page, 'Coupon Amount')).toHaveText('- 100 /-');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('3436.46 /-');

    // Three replies with an accepting status but no record in the expected form: null, a bare
    // string and a list around a record. The list carries 500, so the checks on 100 and 3436.46
    // would show if that amount were applied.
    for (const data of [null, 'FIT100', [{ code: 'FIT100', type: 2, amout: 500 }]]) {
      await page.route('**/API/getOptions', (route) =>
        route.request().postData()?.includes('check_coupon')
          ? route.fulfill({ json: { status: 202, message: '', data } })
          : route.continue(),
      );
      await applyCoupon(page, 'FIT100');
      await noBusy(page);
      await expect(page.locator('ion-modal app-selectval ion-input input')).toHaveValue('FIT100');
      await expect(sendButton(page)).toHaveAttribute('disabled', '');
      await page.locator('ion-modal app-selectval .close-mark').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(summaryRow(page, 'Coupon Amount')).toHaveText('- 100 /-');
      await expect(summaryRow(page, 'Payable Ammount')).toHaveText('3436.46 /-');
      // Removes this round's route, so that handlers do not pile up and the purchase after the
      // loop meets the real server.
      await page.unrouteAll();
    }

    const purchase = page.waitForResponse('**/API/purchasePackage');
    await sendButton(page).click();
    await purchase;
    const [sent] = await receivedRequests(request, 'purchasePackage');
    // The coupon accepted first must still be the one posted: 3536.46 - 100 = 3436.46.
    expect(JSON.parse(sent.body)).toMatchObject({ cp_code: 'FIT100', cupon_amount: 100, total_amount: 3436.46 });
  });

  test('"Apply" with nothing typed checks without a code; the back button closes the chooser and keeps the choice', async ({
    page,
    request,
  }) => {
    await openMembership(page);
    await checkoutPackage(page, 'Gold Fitness');
    await openChooser(page, 'months-card');
    await chooseTile(page, 'One');
    await openChooser(page, 'coupon-card');
    const check = page.waitForResponse('**/API/getOptions');
    await page.getByRole('button', { name: 'Apply' }).click();
    await check;
    await expect(toast(page, 'Please enter a coupon code')).toBeVisible();
    const [sent] = (await receivedRequests(request, 'getOptions')).filter((r) => r.body.includes('check_coupon'));
    // cupon_code is missing altogether rather than sent empty, while the package and the months
    // are still there.
    expect(memberOrder(sent.body)).toEqual(['userid', 'APIKey', 'option', 'package_id', 'months']);

    await pressHardwareBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing by back must count as no new choice: the one month picked earlier stays, and the
    // purchase can still be sent.
    await expect(page.locator('app-selectpkg .months-card')).toHaveText('1 Months');
    await expect(sendButton(page)).not.toHaveAttribute('disabled', '');
  });

  test('a trainer purchase: trainer first, then months; its body leaves the package empty', async ({
    page,
    request,
  }) => {
    await openMembership(page);
    await cards(page).filter({ hasText: 'Add Trainer' }).click();
    await expect(page).toHaveURL(/\/selectpkg$/);
    expect((await readStore(page))['paymentType']).toBe('trainer');
    await expect(page.locator('app-selectpkg .trainer-card')).toHaveText('Select Trainer');
    await expect(page.locator('app-selectpkg .coupon-card')).toHaveCount(0);
    await noBusy(page);

    // Clicked directly and not through openChooser, which would wait for a modal and a trainers
    // reply that do not come while no trainer is chosen.
    await page.locator('app-selectpkg .months-card').click();
    await expect(toast(page, 'Please Slect Trianer First')).toBeVisible();
    expect(await toast(page, 'Please Slect Trianer First').evaluate((t: HTMLIonToastElement) => t.position)).toBe(
      'bottom',
    );
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openChooser(page, 'trainer-card');
    const tiles = page.locator('ion-modal app-selectval .tile');
    await expect(tiles).toHaveText([
      /Rohan Kulkarni\s*Rs\.1500 \/-/,
      /Priya Deshpande\s*Rs\.1200 \/-/,
      /Vikram Singh\s*Rs\.2000 \/-/,
    ]);
    await chooseTile(page, 'Rohan');
    await expect(page.locator('app-selectpkg .trainer-card')).toHaveText('Rohan Kulkarni');
    await openChooser(page, 'months-card');
    await expect(page.locator('ion-modal app-selectval .tile').first()).toContainText('Rs.1500/-');
    await chooseTile(page, 'Two');
    await expect(summaryRow(page, 'Total amount')).toHaveText('3000 /-');

    // Another trainer recomputes with its fee.
    await openChooser(page, 'trainer-card');
    await chooseTile(page, 'Priya');
    // textContent is read raw because toHaveText folds runs of white space, and the two spaces
    // after the colon are part of what is checked. trim touches just the ends.
    await expect
      .poll(() => page.locator('app-selectpkg .unit-line').evaluate((p) => p.textContent?.trim()))
      .toBe('Priya Deshpande :  (per 1 Month)Rs.1200/-');
    // The two months chosen earlier are kept: 2 x 1200 = 2400, tax at 18 percent is 432, and
    // together they make 2832.
    await expect(summaryRow(page, 'Total amount')).toHaveText('2400 /-');
    await expect(summaryRow(page, 'Tax')).toHaveText('+ 432 /-');
    await expect(summaryRow(page, 'Payable Ammount')).toHaveText('2832 /-');

    const purchase = page.waitForResponse('**/API/purchaseTrainer');
    await sendButton(page).click();
    expect((await (await purchase).json()).status).toBe(202);
    const [sent] = await receivedRequests(request, 'purchaseTrainer');
    expect(memberOrder(sent.body)).toEqual(PURCHASE_ORDER);
    // The package members are present but empty, and cp_code is null because this kind of purchase
    // offers no coupon card. trainer has to stand for the one picked last, not the first.
    expect(JSON.parse(sent.body)).toMatchObject({
      package_id: '',
      months: 2,
      package_type: '',
      price: 2400,
      tax: 1,
      tax_amt: 432,
      cp_code: null,
      cupon_amount: 0,
      total_amount: 2832,
      wallet_amount: 0,
      trainer: '12',
    });
  });

  test('a checkout reached without a purchase kind shows no amounts and cannot send', async ({ page }) => {
    await asSignedIn(page);
    await openInApp(page, '/selectpkg');
    await expect(page.locator('app-selectpkg .months-card')).toHaveText('Select Months');
    await noBusy(page);
    await expect(page.locator('app-selectpkg .summary')).toHaveCount(0);
    await expect(page.locator('app-selectpkg .trainer-card')).toHaveCount(0);
    await expect(page.locator('app-selectpkg .coupon-card')).toHaveCount(0);
    await openChooser(page, 'months-card');
    // Months can still be picked, but without a purchase kind there is no price to multiply, so
    // the tile shows 0 and the choice does not enable the send button.
    await expect(page.locator('ion-modal app-selectval .tile').first()).toContainText('Rs.0/-');
    await chooseTile(page, 'Two');
    await expect(sendButton(page)).toHaveAttribute('disabled', '');
  });
});

test.describe('subscription screen', () => {
  test("the expired member signs in, reaches it, and buys without the tab's tests", async ({ page, request }) => {
    // The member is given a trainer first, because on the membership tab that is enough to refuse
    // "Add Trainer". On this screen the same card must still open the checkout.
    const res = await request.post('/__test__/member', { data: { client_id: 'BRM1002', trainer_id: 3 } });
    expect(res.ok()).toBeTruthy();
    await page.goto('/login');
    await signInAs(page);
    await expect(page).toHaveURL(/\/subscription$/);
    await expect(page.locator('app-subscription .plan-name')).toHaveText('Silver Fitness');
    await expect(page.locator('app-subscription .member-id')).toHaveText('BRM1002');
    await expect(cards(page, 'app-subscription')).toHaveCount(5);
    await expect(page.locator('app-subscription .referral')).toHaveCount(0);
    await noBusy(page);

    await cards(page, 'app-subscription').filter({ hasText: 'Add Trainer' }).click();
    await expect(page).toHaveURL(/\/selectpkg$/);
    expect((await readStore(page))['paymentType']).toBe('trainer');
  });
});

/** The sign-in form as the expired member; the fixture's helper waits for the dashboard instead. */
async function signInAs(page: Page) {
  await page.getByLabel('Client ID').fill(EXPIRED.clientId);
  await page.getByLabel('Username').fill(EXPIRED.username);
  await page.getByLabel('Password', { exact: true }).fill(EXPIRED.password);
  // Ionic shows a clone of an input while it moves it, and a tap during that time can be lost, so
  // the press waits until no clone is left.
  await expect(page.locator('.cloned-input')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login' }).click();
}
