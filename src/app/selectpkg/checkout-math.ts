// The amounts of a purchase: price, tax, coupon, wallet part and what is left to pay.
// Figures from the server come as numbers or numeric texts; sums keep every decimal.
import { looseEqualsNumber } from '../services/loose';

/** A number or a numeric text as its number; anything else is NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The price of `months` at a monthly unit price. */
export function purchasePrice(months: number, unitPrice: unknown): number {
  return months * readNumber(unitPrice);
}

/** The tax on a price: multiplied first, then divided, unrounded. */
export function taxAmount(price: number, percent: unknown): number {
  return (price * readNumber(percent)) / 100;
}

/** Price plus tax minus the coupon; a coupon larger than the rest leaves 0, never less. */
export function totalAmount(price: number, tax: number, coupon: unknown): number {
  const deduction = readNumber(coupon);
  return Math.max(0, price + tax - (Number.isNaN(deduction) ? 0 : deduction));
}

/**
 * The part of a total paid from the wallet. Close to the total, ten less than the
 * balance; below it, the whole rupees of the balance; at or above it, all but ten. The
 * part is never negative and never more than the balance.
 */
export function walletPart(total: number, balance: unknown): number {
  const w = readNumber(balance);
  if (Number.isNaN(w) || Number.isNaN(total)) return 0;
  let part: number;
  if (w < total && total - w < 10) part = w - 10;
  else if (w < total) part = Math.trunc(w);
  else part = total - 10;
  return Math.min(Math.max(part, 0), Math.max(w, 0));
}

/** Whether the member's balance offers anything at all: 0, "0" and "" do not. */
export function hasBalance(balance: unknown): boolean {
  return balance !== undefined && balance !== null && !looseEqualsNumber(balance, 0);
}

export interface AmountInputs {
  /** Months chosen, 0 before a choice. */
  months: number;
  /** The monthly price of what is bought; absent when there is none. */
  unitPrice: unknown;
  /** The tax percent; absent until the tax record has come. */
  taxPercent: unknown;
  /** The accepted coupon's amount, 0 without one. */
  couponAmount: unknown;
  walletTicked: boolean;
  /** The member's wallet balance; absent until the profile has come. */
  balance: unknown;
}

export interface Amounts {
  price: number;
  tax_amt: number;
  total_amount: number;
  wallet_amount: number;
  /** What is left to pay. */
  finalPrice: number;
  /** Whether ticking the wallet would take anything off. */
  walletUsable: boolean;
  /** Months, unit price and tax are all in: the amounts are the purchase's own. */
  complete: boolean;
}

/** Every amount of the checkout from its current choices. */
export function checkoutAmounts(input: AmountInputs): Amounts {
  const complete =
    input.months > 0 &&
    input.taxPercent !== undefined &&
    input.taxPercent !== null &&
    input.unitPrice !== undefined &&
    input.unitPrice !== null;
  const price = complete ? purchasePrice(input.months, input.unitPrice) : 0;
  const tax_amt = complete ? taxAmount(price, input.taxPercent) : 0;
  const total_amount = totalAmount(price, tax_amt, input.couponAmount);
  const available = complete && hasBalance(input.balance) ? walletPart(total_amount, input.balance) : 0;
  const walletUsable = available > 0;
  const wallet_amount = input.walletTicked && walletUsable ? available : 0;
  const finite = [price, tax_amt, total_amount].every(Number.isFinite);
  return {
    price,
    tax_amt,
    total_amount,
    wallet_amount,
    finalPrice: total_amount - wallet_amount,
    walletUsable,
    complete: complete && finite,
  };
}
