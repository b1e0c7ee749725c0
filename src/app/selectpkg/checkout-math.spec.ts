/*
 * Pins the arithmetic of the checkout from single helpers up to the full set of amounts. Most
 * cases start from one base purchase and override a few inputs, so a changed figure can be traced
 * to the input that caused it. Tables give exact results for price, tax, coupon and wallet, and a
 * sweep over many totals and balances checks the bounds of the wallet part.
 */
import { checkoutAmounts, hasBalance, readNumber, taxAmount, totalAmount, walletPart } from './checkout-math';

/**
 * Three months at 250 make 750, 18 percent of that is 135, and the total is 885. Later cases reuse
 * that 885 without repeating the sum.
 */
const base = {
  months: 3,
  unitPrice: 250,
  taxPercent: 18,
  couponAmount: 0,
  walletTicked: false,
  balance: 0,
};

describe('checkout amounts', () => {
  it.each([
    ['250 a month, 3 months, 18 %', { months: 3, unitPrice: 250, taxPercent: 18 }, 750, 135, 885],
    ['199 a month, 1 month, 18 %', { months: 1, unitPrice: 199, taxPercent: 18 }, 199, 35.82, 234.82],
    ['texts from the server', { months: 2, unitPrice: '400', taxPercent: '18' }, 800, 144, 944],
    [
      'Gold, 3 months, multiplied before dividing',
      { months: 3, unitPrice: '1499', taxPercent: 18 },
      4497,
      809.46,
      5306.46,
    ],
  ])('%s', (_case, input, price, tax, total) => {
    const a = checkoutAmounts({ ...base, ...input });
    // The wallet is not ticked here, so the amount left to pay must equal the total.
    expect([a.price, a.tax_amt, a.total_amount, a.finalPrice]).toEqual([price, tax, total, total]);
    expect(a.complete).toBe(true);
  });

  it.each([
    ['no months yet', { months: 0 }],
    ['no tax record yet', { taxPercent: undefined }],
    ['no unit price (no kind, or no trainer yet)', { unitPrice: undefined }],
  ])('with %s every amount is 0 and the purchase is not complete', (_case, input) => {
    // The ticked wallet with a balance of 500 shows that a missing input holds back the wallet
    // part too, not just the price.
    const a = checkoutAmounts({ ...base, ...input, walletTicked: true, balance: 500 });
    expect(a).toEqual({
      price: 0,
      tax_amt: 0,
      total_amount: 0,
      wallet_amount: 0,
      finalPrice: 0,
      walletUsable: false,
      complete: false,
    });
  });

  // The unit price is present, so the sums are run and give NaN, which Math.max passes on. The
  // check for finite amounts is what makes the purchase incomplete.
  it('a price that is not a number shows NaN and cannot be sent', () => {
    const a = checkoutAmounts({ ...base, unitPrice: 'ask us' });
    expect(a.price).toBeNaN();
    expect(a.total_amount).toBeNaN();
    expect(a.complete).toBe(false);
  });

  // Each row takes one branch. Balance 880 is 5 short of 885, so 880 - 10 = 870 is taken and 15
  // stays payable. Balance 300 is far below and is taken whole, with '120.75' cut to 120. Balance
  // 900 covers the total, so 885 - 10 = 875 is taken.
  it.each([
    [885, 880, 870, 15],
    [885, 300, 300, 585],
    [885, 900, 875, 10],
    [885, '120.75', 120, 765],
    [885, 880.5, 870.5, 14.5],
    [885, 5, 5, 880],
    [885, -50, 0, 885],
    [885, 'none', 0, 885],
    [12, 880, 2, 10],
    [12, 300, 2, 10],
    [12, 900, 2, 10],
    [12, '120.75', 2, 10],
    [12, 880.5, 2, 10],
    // Ten less than a balance of 5 would be negative: nothing comes from the wallet.
    [12, 5, 0, 12],
    [12, -50, 0, 12],
    // A total under 10 leaves nothing for the wallet either.
    [8, 300, 0, 8],
    [0, 300, 0, 0],
  ])('a total of %s with a balance of %j: wallet part %s, payable %s', (total, balance, part, payable) => {
    expect(walletPart(total, balance)).toBe(part);
    expect(total - walletPart(total, balance)).toBe(payable);
  });

  // Steps of 0.5 and 0.25 are exact in binary, so the bounds are compared without rounding noise.
  // Negative balances are included and must give 0.
  it('the wallet part never exceeds the balance', () => {
    for (let total = 0; total <= 60; total += 0.5) {
      for (let balance = -20; balance <= 60; balance += 0.25) {
        const part = walletPart(total, balance);
        expect(part).toBeGreaterThanOrEqual(0);
        expect(part).toBeLessThanOrEqual(Math.max(balance, 0));
        expect(part).toBeLessThanOrEqual(total);
      }
    }
  });

  it('the box takes the part only while ticked, and offers nothing when the part would be 0', () => {
    const ticked = checkoutAmounts({ ...base, walletTicked: true, balance: 880 });
    expect([ticked.wallet_amount, ticked.finalPrice, ticked.walletUsable]).toEqual([870, 15, true]);
    const unticked = checkoutAmounts({ ...base, walletTicked: false, balance: 880 });
    expect([unticked.wallet_amount, unticked.finalPrice, unticked.walletUsable]).toEqual([0, 885, true]);
    // A total of 5 against a balance of 3 differs by less than ten, so the part would be 3 - 10 =
    // -7. It is raised to 0, and the box counts as unusable although there is a balance.
    const small = checkoutAmounts({ ...base, months: 1, unitPrice: 5, taxPercent: 0, walletTicked: true, balance: 3 });
    expect([small.wallet_amount, small.finalPrice, small.walletUsable]).toEqual([0, 5, false]);
  });

  it.each([0, '0', '', null, undefined])('a balance of %j offers nothing', (balance) => {
    expect(hasBalance(balance)).toBe(false);
    expect(checkoutAmounts({ ...base, walletTicked: true, balance }).walletUsable).toBe(false);
  });

  it.each([
    ['a fixed coupon as text', '100', 785],
    ['a coupon of the whole total', 885, 0],
    ['a coupon above the total', 1000, 0],
    ['no coupon', 0, 885],
  ])('%s', (_case, coupon, total) => {
    const a = checkoutAmounts({ ...base, couponAmount: coupon });
    expect(a.total_amount).toBe(total);
    expect(a.finalPrice).toBe(total);
  });

  // The coupon brings the total down to 0, so the balance covers it and the part would be 0 - 10 =
  // -10, which is raised to 0.
  it('a coupon above the total leaves nothing for the wallet', () => {
    const a = checkoutAmounts({ ...base, couponAmount: 1000, walletTicked: true, balance: 880 });
    expect([a.total_amount, a.wallet_amount, a.finalPrice, a.walletUsable]).toEqual([0, 0, 0, false]);
  });

  it('reads numbers loosely and computes unrounded', () => {
    expect([readNumber(' 12.5 '), readNumber(''), readNumber(null), readNumber('1e2')]).toEqual([12.5, NaN, NaN, 100]);
    expect(taxAmount(1, 33)).toBe(0.33);
    // Both sides give 0.30000000000000004; a rounded total of 0.3 would fail here.
    expect(totalAmount(0.1, 0.2, 0)).toBe(0.1 + 0.2);
  });
});
