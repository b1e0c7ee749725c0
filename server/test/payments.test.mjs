/*
 * Drives a purchase from the catalogue to the member's profile and payment history. A purchase
 * call checks the amounts, opens an order and returns a payment address, but leaves the member
 * unchanged; posting the form of the order's page, with its hidden token, is what pays or fails
 * it. `goldPurchase` supplies a body that adds up, which tests alter through overrides, and
 * `press` plays the browser on the payment page. The server is shared and reset before each test,
 * so the expected figures for member 101 start from a wallet of 250 and a package that runs to
 * 26-12-2026.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { COUPONS } from '../catalog.mjs';
import { startServer } from '../test-harness.mjs';

let club;
before(async () => (club = await startServer()));
after(() => club.close());
beforeEach(() => club.reset());

/**
 * Asserts 202 before handing back the data, so an option that is refused has to be requested
 * directly. A coupon that does not apply still passes here, because its error is reported inside
 * the data.
 */
const option = async (name, extra = {}, userid = '101') => {
  const reply = await club.call('getOptions', { userid, option: name, ...extra });
  assert.equal(reply.status, 202);
  return reply.data;
};

/** A purchase body in the app's member order, for Gold Fitness ("1499" a month) at 18 % tax. */
function goldPurchase(overrides = {}) {
  const months = 3;
  // Three months cost 4497, the tax is 809.46 and the total after the coupon is 5206.46. Tests
  // below rely on these figures.
  const price = months * 1499;
  const tax_amt = (price * 18) / 100;
  // The overrides are laid over the finished body and nothing is recalculated. Changing `price`
  // alone therefore leaves a tax and total that no longer match, and a test that wants another
  // number of months has to bring all the amounts itself.
  return {
    userid: '101',
    package_id: 2,
    months,
    package_type: 1,
    price,
    tax: 1,
    tax_amt,
    cp_code: 'FIT100',
    cupon_amount: 100,
    total_amount: price + tax_amt - 100,
    wallet_amount: 240,
    trainer: '',
    ...overrides,
  };
}

const orderOf = (paymentUrl) => new URL(paymentUrl).searchParams.get('order');
/**
 * The content type is set by hand because the fields are turned into a plain string, which fetch
 * would otherwise label as text/plain.
 */
const form = (fields) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** Presses a button of the payment page as a browser would: its form with its hidden fields. */
async function press(paymentUrl, button) {
  const html = await (await fetch(paymentUrl)).text();
  // The `s` flag lets a form span several lines, and the lazy group stops at the first closing
  // tag, so each match holds the action and contents of a single form.
  const forms = [...html.matchAll(/<form method="post" action="([^"]+)">(.*?)<\/form>/gs)];
  const chosen = forms.find(([, , inner]) => inner.includes(`>${button}</button>`));
  assert.ok(chosen, `the page has a "${button}" button`);
  // Collects the inputs whose `value` directly follows their `name`. The order and its token reach
  // the server as the page wrote them; another attribute between the two would drop the field.
  const fields = Object.fromEntries(
    [...chosen[2].matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  // fetch follows redirects, so the `url` of the response tells at which return address the
  // payment ended.
  return fetch(`${club.base}${chosen[1]}`, form(fields));
}

describe('catalogue options', () => {
  test('packages, trainers, tax and gateway carry the fields the checkout reads', async () => {
    const packages = await option('packages');
    assert.ok(packages.length >= 3);
    // The price is converted because it may be a text, while `id` and `package_type` only have to
    // be present, whatever their value.
    for (const p of packages) assert.ok(Number(p.price) > 0 && p.title && 'id' in p && 'package_type' in p);
    for (const t of await option('trainers')) assert.ok(Number(t.trainer_fee) > 0 && t.firstname && t.lastname);
    assert.deepEqual(await option('tax'), { id: 1, percent: 18 });
    assert.equal((await option('payment_gateway')).api_key, 'demo_gateway');
    assert.equal((await club.demo('getOptions', { option: 'lottery' })).status, 400);
  });

  test('coupons: unknown codes are reported in data, valid ones give their fixed amount', async () => {
    const check = (cupon_code, months) => option('check_coupon', { cupon_code, package_id: 2, months });
    assert.deepEqual(await check('SAVE50', 1), { error: 'Invalid coupon code' });
    assert.deepEqual(await check('FIT100', 1), { code: 'FIT100', type: 2, amout: 100 });
    // The code is found regardless of case and comes back in capitals. `amout` is the spelling the
    // reply uses, so the comparison has to use it too.
    assert.deepEqual(await check('newyear', 3), { code: 'NEWYEAR', type: 2, amout: 250 });
    assert.ok((await check('NEWYEAR', 2)).error, 'NEWYEAR needs three months');
    assert.ok((await option('check_coupon', { package_id: 2, months: 1 })).error, 'no code typed');
  });
});

describe('purchase checks', () => {
  test("a purchase that adds up gets a payment address on the server's own origin", async () => {
    const reply = await club.call('purchasePackage', goldPurchase());
    assert.equal(reply.status, 202);
    assert.match(reply.data.payment_url, new RegExp(`^${club.base}/payment\\.php\\?order=[0-9a-f]+$`));
  });

  test('amounts given as numeric texts are accepted', async () => {
    // Without coupon and wallet the total is 4497 + 809.46 = 5306.46. The purchase is valid, and
    // sending `price` and `total_amount` as texts is the only thing under test.
    const body = goldPurchase({ cp_code: null, cupon_amount: 0, wallet_amount: 0 });
    const reply = await club.call('purchasePackage', {
      ...body,
      price: String(body.price),
      total_amount: String(body.price + body.tax_amt),
    });
    assert.equal(reply.status, 202);
  });

  // Each entry spoils one member of a valid body, often with a figure that is right elsewhere:
  // 1499 is one month's price, 250 is the amount of NEWYEAR and 5306.46 is the total before the
  // coupon. A wallet part of 251 is one more than the balance, and dropping the code leaves its
  // 100 still deducted.
  const wrong = {
    price: { price: 1499 },
    'tax id': { tax: null },
    'tax amount': { tax_amt: 800 },
    'coupon amount': { cupon_amount: 250 },
    'coupon amount without a coupon': { cp_code: null },
    total: { total_amount: 5306.46 },
    'wallet above the balance': { wallet_amount: 251 },
    'negative wallet': { wallet_amount: -10 },
  };
  for (const [name, overrides] of Object.entries(wrong)) {
    test(`a wrong ${name} is refused with a reason`, async () => {
      const reply = await club.call('purchasePackage', goldPurchase(overrides));
      assert.equal(reply.status, 400);
      assert.match(reply.message, /^The amount does not add up: /);
    });
  }

  test('months, package and coupon must exist', async () => {
    for (const overrides of [
      { months: 0 },
      { months: 13 },
      { months: 1.5 },
      { package_id: 99 },
      { cp_code: 'SAVE50' },
    ]) {
      assert.equal(
        (await club.call('purchasePackage', goldPurchase(overrides))).status,
        400,
        JSON.stringify(overrides),
      );
    }
  });
});

describe('payment pages', () => {
  test('the payment page shows the payable amount and posts to the exact return addresses', async () => {
    const { data } = await club.call('purchasePackage', goldPurchase());
    const order = orderOf(data.payment_url);
    const res = await fetch(data.payment_url);
    assert.match(res.headers.get('content-type'), /^text\/html/);
    const html = await res.text();
    assert.match(html, /<title>Brimora payments<\/title>/);
    // The page asks for what the wallet does not cover: 5206.46 - 240 = 4966.46.
    assert.match(html, /Amount payable: Rs\. 4966\.46\/-/);
    // The form tag and the order field are matched as one text, so an input placed between them
    // would fail this check.
    assert.match(
      html,
      new RegExp(`<form method="post" action="/pay_success.php"><input type="hidden" name="order" value="${order}">`),
    );
    assert.match(html, /<form method="post" action="\/pay_fail.php">/);
    assert.match(html, />Pay<\/button>/);
    assert.match(html, />Cancel<\/button>/);
  });

  test('paying renews the package from today, keeps the unused days and charges the wallet', async () => {
    const { data } = await club.call('purchasePackage', goldPurchase());
    // The token is read before paying, since the page of a paid order no longer offers the form.
    // The repeated post further down needs it.
    const token = /name="token" value="([^"]+)"/.exec(await (await fetch(data.payment_url)).text())[1];
    const page = await press(data.payment_url, 'Pay');
    assert.match(await page.text(), /Payment successful/);

    const { data: profile } = await club.demo('getProfile');
    // Today 16-12-2026, the old package ran to 26-12-2026: three months plus ten days.
    assert.deepEqual(profile.current_pkg_details, {
      plan_name: 'Gold Fitness',
      joining_date: '16-12-2026',
      expiry_date: '26-03-2027',
    });
    // 250 less the 240 that the order takes from the wallet.
    assert.equal(profile.wallet_amt, 10);

    const { data: history } = await club.demo('getPaymentHistory');
    // The history records the full total, wallet part included, and not the 4966.46 shown on the
    // payment page. Its date is written year first, unlike the dates of the profile.
    assert.deepEqual(
      {
        plan_name: history.at(-1).plan_name,
        amount: history.at(-1).amount,
        Activation_dt: history.at(-1).Activation_dt,
      },
      { plan_name: 'Gold Fitness', amount: 5206.46, Activation_dt: '2026-12-16' },
    );

    assert.doesNotMatch(await (await fetch(data.payment_url)).text(), />Pay<\/button>/, 'a paid order offers no form');
    // The order and token are both genuine, so it is the paid state of the order that has to stop
    // a second charge.
    await fetch(`${club.base}/pay_success.php`, form({ order: orderOf(data.payment_url), token }));
    assert.equal((await club.demo('getProfile')).data.wallet_amt, 10, 'a second return does not charge again');
  });

  test('a failed payment changes nothing and cannot be paid afterwards', async () => {
    const { data } = await club.call('purchasePackage', goldPurchase());
    const order = orderOf(data.payment_url);
    // The page is fetched before the cancel, because its token is sent again afterwards.
    const html = await (await fetch(data.payment_url)).text();
    assert.match(await (await press(data.payment_url, 'Cancel')).text(), /Payment failed/);
    assert.match(await (await fetch(`${club.base}/pay_success.php?order=${order}`)).text(), /Payment failed/);
    // The page's own form, sent again after the cancel, pays nothing.
    const token = /name="token" value="([^"]+)"/.exec(html)[1];
    await fetch(`${club.base}/pay_success.php`, form({ order, token }));
    const { data: profile } = await club.demo('getProfile');
    assert.equal(profile.wallet_amt, 250);
    assert.equal(profile.current_pkg_details.expiry_date, '26-12-2026');
  });

  test('an unknown order gets a 404 page', async () => {
    assert.equal((await fetch(`${club.base}/payment.php?order=nope`)).status, 404);
    // `__proto__` can be read on any ordinary object, so a plain property lookup would seem to
    // find an order. The form carries no token either, yet the answer is 404 and not the 403 that
    // a known order gives: whether the order exists is settled first.
    assert.equal((await fetch(`${club.base}/pay_success.php`, form({ order: '__proto__' }))).status, 404);
  });

  test('a trainer purchase sets the trainer once paid, and a second trainer is refused', async () => {
    // Two months at 1200 make 2400, the tax of 18 % adds 432 and the total is 2832. The package
    // members stay empty and `trainer` names what is bought.
    const trainer = {
      userid: '101',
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
    };
    const { status, data } = await club.call('purchaseTrainer', trainer);
    assert.equal(status, 202);
    await press(data.payment_url, 'Pay');
    assert.equal((await club.demo('getProfile')).data.trainer_id, '12');

    // Now that a trainer is set, the purchase call itself refuses the same body, before an order
    // is opened.
    const again = await club.call('purchaseTrainer', trainer);
    assert.deepEqual(again, { status: 400, message: 'You are already subscribed for trainer.' });
  });

  test('a "Pay" that cannot complete the order ends at the failure address and changes nothing', async () => {
    const { data } = await club.call('purchasePackage', goldPurchase());
    // The wallet is spent before the order is paid.
    await fetch(`${club.base}/__test__/member`, {
      method: 'POST',
      body: JSON.stringify({ client_id: 'BRM1001', wallet_amt: 100 }),
    });
    // Read after the wallet was lowered and before the payment, so that any difference found later
    // comes from the payment.
    const historyBefore = (await club.demo('getPaymentHistory')).data;
    const page = await press(data.payment_url, 'Pay');
    // The order was opened with a balance of 250 and needs 240 from it, but only 100 is left. The
    // wallet therefore has to be checked again at payment, not just at purchase.
    assert.equal(page.url, `${club.base}/pay_fail.php`);
    const html = await page.text();
    assert.match(html, /Payment failed/);
    assert.match(html, /The wallet no longer covers the wallet part of this order\./);

    const { data: profile } = await club.demo('getProfile');
    assert.equal(profile.wallet_amt, 100);
    assert.equal(profile.current_pkg_details.expiry_date, '26-12-2026');
    assert.deepEqual((await club.demo('getPaymentHistory')).data, historyBefore);
    assert.doesNotMatch(
      await (await fetch(data.payment_url)).text(),
      />Pay<\/button>/,
      'a failed order offers no form',
    );
  });

  test('a post to the success address of an order that is not paid is sent on to the failure address', async () => {
    const { data } = await club.call('purchasePackage', goldPurchase());
    const order = orderOf(data.payment_url);
    const token = /name="token" value="([^"]+)"/.exec(await (await fetch(data.payment_url)).text())[1];
    await press(data.payment_url, 'Cancel');
    // Without 'manual' fetch would follow the redirect and hide it. A 307 makes the client repeat
    // the POST with its form at the new address, whereas a 302 or 303 would turn it into a GET.
    const res = await fetch(`${club.base}/pay_success.php`, { ...form({ order, token }), redirect: 'manual' });
    assert.equal(res.status, 307);
    assert.equal(res.headers.get('location'), '/pay_fail.php');
  });

  test('of two trainer orders opened before either is paid, only the first one paid completes', async () => {
    // Builds one month with a trainer: a price of 1500 gives 270 tax and a total of 1770. The
    // amounts follow from the price, so both orders add up.
    const trainer = (id, price) => ({
      userid: '101',
      package_id: '',
      months: 1,
      package_type: '',
      price,
      tax: 1,
      tax_amt: (price * 18) / 100,
      cp_code: null,
      cupon_amount: 0,
      total_amount: price + (price * 18) / 100,
      wallet_amount: 0,
      trainer: id,
    });
    // Both orders are accepted because the member has no trainer until one of them is paid. The
    // rule of one trainer must therefore hold at payment too, which the second `press` shows.
    const first = await club.call('purchaseTrainer', trainer(11, 1500));
    const second = await club.call('purchaseTrainer', trainer('12', 1200));
    assert.equal(first.status, 202);
    assert.equal(second.status, 202);

    const paid = await press(first.data.payment_url, 'Pay');
    assert.equal(paid.url, `${club.base}/pay_success.php`);
    const refused = await press(second.data.payment_url, 'Pay');
    assert.equal(refused.url, `${club.base}/pay_fail.php`);
    assert.match(await refused.text(), /You are already subscribed for trainer\./);

    assert.equal((await club.demo('getProfile')).data.trainer_id, 11);
    const history = (await club.demo('getPaymentHistory')).data;
    // The filter leaves out package payments. A single remaining entry proves that the refused
    // order was not written to the history.
    assert.deepEqual(
      history.filter((p) => p.plan_name.startsWith('Personal trainer')).map((p) => p.plan_name),
      ['Personal trainer Rohan Kulkarni'],
    );
  });

  test('a member with an expired package can sign in normally after buying one', async () => {
    const signIn = () => club.call('Authenticate', { userid: 'BRM1002', username: 'neha', password: 'neha123' });
    // Signing in answers 201 while the package is expired and 202 once it has been renewed, so the
    // same call before and after shows the effect of the purchase.
    assert.equal((await signIn()).status, 201);
    // `goldPurchase` calculates for three months, so every amount is replaced for one month: 1499
    // + 269.82 = 1768.82.
    const body = {
      ...goldPurchase({ userid: '102', cp_code: null, cupon_amount: 0, wallet_amount: 0 }),
      months: 1,
      price: 1499,
    };
    body.tax_amt = (1499 * 18) / 100;
    body.total_amount = 1499 + body.tax_amt;
    const { data } = await club.call('purchasePackage', body);
    await press(data.payment_url, 'Pay');
    assert.equal((await signIn()).status, 202);
  });
});

describe('only the payment page pays', () => {
  // The plan name would be the same after a renewal, since the member already has Gold Fitness.
  // The wallet and the expiry date are what would give a payment away, by turning to 10 and
  // 26-03-2027.
  const unchanged = async () => {
    const { data: profile } = await club.demo('getProfile');
    assert.equal(profile.wallet_amt, 250);
    assert.equal(profile.current_pkg_details.plan_name, 'Gold Fitness');
    assert.equal(profile.current_pkg_details.expiry_date, '26-12-2026');
  };

  test('a return page opened by its address shows the page and changes nothing', async () => {
    const { data } = await club.call('purchasePackage', goldPurchase());
    const order = orderOf(data.payment_url);
    // An open order, no order and an unknown one all get a page with 200 when fetched, although
    // posting an unknown order to the same address is a 404.
    for (const address of [`/pay_success.php?order=${order}`, '/pay_success.php', '/pay_success.php?order=nope']) {
      const res = await fetch(`${club.base}${address}`);
      assert.equal(res.status, 200, address);
      assert.doesNotMatch(await res.text(), /Payment successful/, address);
    }
    await unchanged();
    // The order can still be paid from its page.
    assert.match(await (await press(data.payment_url, 'Pay')).text(), /Payment successful/);
  });

  test("a post without the form token of the order, or with another order's, is refused", async () => {
    // Two equal purchases give two orders, so the second token is a real one that belongs to
    // another order.
    const first = await club.call('purchasePackage', goldPurchase());
    const second = await club.call('purchasePackage', goldPurchase());
    const order = orderOf(first.data.payment_url);
    const otherToken = /name="token" value="([^"]+)"/.exec(await (await fetch(second.data.payment_url)).text())[1];
    // Three bodies are posted to both addresses, because either can end an order: one pays it, the
    // other fails it. The last assertion of the test shows that none of the six posts closed it.
    for (const fields of [{ order }, { order, token: '' }, { order, token: otherToken }]) {
      for (const action of ['/pay_success.php', '/pay_fail.php']) {
        const res = await fetch(`${club.base}${action}`, form(fields));
        assert.equal(res.status, 403, `${action} ${JSON.stringify(fields)}`);
      }
    }
    await unchanged();
    assert.match(await (await fetch(first.data.payment_url)).text(), />Pay<\/button>/, 'still open');
  });
});

describe('member test hook', () => {
  test('fields of a member can be set by client ID', async () => {
    const res = await fetch(`${club.base}/__test__/member`, {
      method: 'POST',
      body: JSON.stringify({ client_id: 'BRM1001', wallet_amt: 0, expiry_date: '01-01-2027', attended_today: true }),
    });
    assert.equal(res.status, 200);
    const { data } = await club.demo('getAttendance');
    assert.equal(data.today_status, 1);
    assert.equal((await club.demo('getProfile')).data.wallet_amt, 0);
    assert.equal((await club.demo('getProfile')).data.current_pkg_details.expiry_date, '01-01-2027');

    // An unknown field, an object in place of a text, and an array in place of a text. Converting
    // the object to a string would throw, as its `toString` is not a function, so the type has to
    // be checked first for a 400 to come back.
    for (const patch of [{ owner: true }, { firstname: { toString: 1 } }, { password: ['x'] }]) {
      const bad = await fetch(`${club.base}/__test__/member`, {
        method: 'POST',
        body: JSON.stringify({ client_id: 'BRM1001', ...patch }),
      });
      assert.equal(bad.status, 400, JSON.stringify(patch));
    }
    assert.equal((await club.demo('getProfile')).data.firstname, 'aarav');
  });
});

describe('the offer adds up', () => {
  test('every coupon leaves something to pay on every package it applies to, at the club tax', async () => {
    const packages = await option('packages');
    const tax = await option('tax');
    // Each coupon is tried at its own minimum of months, where the price is lowest and a fixed
    // amount weighs most. Three months of Gold Fitness with NEWYEAR, for example, leave 4497 +
    // 809.46 - 250 = 5056.46.
    for (const coupon of COUPONS) {
      for (const pkg of packages) {
        const check = await option('check_coupon', {
          cupon_code: coupon.code,
          package_id: pkg.id,
          months: coupon.minMonths,
        });
        assert.deepEqual(check, { code: coupon.code, type: 2, amout: coupon.amount });
        const price = coupon.minMonths * Number(pkg.price);
        assert.ok(price + (price * Number(tax.percent)) / 100 - coupon.amount > 0, `${coupon.code} on ${pkg.title}`);
      }
    }
    // Ids are compared as texts, so 11 and '11' count as duplicates; purchases may send either
    // form.
    const ids = (list) => new Set(list.map((x) => String(x.id))).size === list.length;
    assert.ok(ids(packages) && ids(await option('trainers')), 'ids are unique');
  });

  test('a coupon applies to packages only', async () => {
    // The amounts add up, 1500 + 270 - 100 = 1670, so the refusal can only come from using a
    // coupon on a trainer.
    const reply = await club.call('purchaseTrainer', {
      userid: '101',
      package_id: '',
      months: 1,
      package_type: '',
      price: 1500,
      tax: 1,
      tax_amt: 270,
      cp_code: 'FIT100',
      cupon_amount: 100,
      total_amount: 1670,
      wallet_amount: 0,
      trainer: 11,
    });
    assert.deepEqual(reply, { status: 400, message: 'Coupons apply to packages only' });
  });
});
