// Membership and payments: the catalogue queries of getOptions, the purchase check that
// opens an order, and the completion of a paid order.
import crypto from 'node:crypto';

import { COUPONS, PACKAGES, PAYMENT_GATEWAY, TAX, TRAINERS } from '../catalog.mjs';
import { addDays, addMonths, dayText, daysBetween, parseDay } from '../dates.mjs';
import { amountText, copies, num, ok, pushBounded, refuse, round2, sameId, text } from '../values.mjs';
import { emailTaken, findMember, phoneTaken } from './members.mjs';

/**
 * Leeway for comparing amounts, since decimal sums are not exact in floating point: 0.1 + 0.2 is
 * not quite 0.3.
 */
const EPSILON = 1e-6;
/** Orders kept, oldest dropped first. */
const ORDER_LIMIT = 1000;
const PAYMENT_HISTORY_LIMIT = 1000;
const TRAINER_TAKEN = 'You are already subscribed for trainer.';

/** @returns {{coupon?: object, error?: string}} */
function couponFor(code, months) {
  // Returns either `coupon` or `error`, never both. check_coupon and purchase both ask here, so
  // the early answer and the final check follow the same rules.
  const typed = text(code).trim();
  if (typed === '') return { error: 'Please enter a coupon code' };
  const coupon = COUPONS.find((c) => sameId(c.code, typed));
  if (!coupon) return { error: 'Invalid coupon code' };
  const n = num(months);
  // Written as a negation so that months which are not a whole number, NaN included, are refused
  // as well.
  if (!(Number.isInteger(n) && n >= coupon.minMonths)) {
    return { error: `This coupon is valid for plans of ${coupon.minMonths} months or more` };
  }
  return { coupon };
}

const OPTIONS = {
  // For the email and phone checks `error` is true or false; for check_coupon it is a message.
  check_email: ({ body, state, member }) => ok('Checked', { error: emailTaken(state, member, body.email) }),
  check_phone: ({ body, state, member }) => ok('Checked', { error: phoneTaken(state, member, body.phone) }),
  packages: () => ok('Packages', copies(PACKAGES)),
  payment_gateway: () => ok('Payment gateway', { ...PAYMENT_GATEWAY }),
  trainers: () => ok('Trainers', copies(TRAINERS)),
  tax: () => ok('Tax', { ...TAX }),
  check_coupon: ({ body }) => {
    // Ids are compared as text, so 3 and "3" name the same package.
    if (!PACKAGES.some((p) => String(p.id) === text(body.package_id)))
      return ok('Coupon checked', { error: 'Please choose a package first' });
    const { coupon, error } = couponFor(body.cupon_code, body.months);
    return ok('Coupon checked', error ? { error } : { code: coupon.code, type: coupon.type, amout: coupon.amount });
  },
};

/**
 * `hasOwn` limits the option to the table's own keys; a plain lookup would also find inherited
 * names such as `constructor` and call them.
 */
export const getOptions = (ctx) =>
  Object.hasOwn(OPTIONS, ctx.body.option) ? OPTIONS[ctx.body.option](ctx) : refuse('Unknown option');

/**
 * The negated comparison makes NaN differ from everything, so an unreadable amount fails instead
 * of slipping through.
 */
const differs = (sent, expected) => !(Math.abs(num(sent) - expected) <= EPSILON);
const hasTrainer = (member) => num(member.trainer_id) !== 0;

/**
 * Checks a purchase against the club's own prices and opens a pending order; its payment
 * address is on the server's own origin.
 */
export function purchase({ body, state, member, origin, nowMs }, kind) {
  // Months must be whole, from 1 to 12. The prices below are multiplied by this number, so it is
  // settled first.
  const months = num(body.months);
  if (!(Number.isInteger(months) && months >= 1 && months <= 12))
    return refuse('Please choose between 1 and 12 months');

  let title;
  let unitPrice;
  let itemId;
  if (kind === 'package') {
    const pkg = PACKAGES.find((p) => String(p.id) === text(body.package_id));
    if (!pkg) return refuse('Please choose a package');
    if (text(body.package_type) !== String(pkg.package_type))
      return refuse('The package type does not match the package');
    // Title and price come from the catalogue; the amounts in the request are only compared with
    // what follows from them.
    [title, unitPrice, itemId] = [pkg.title, num(pkg.price), pkg.id];
  } else {
    const trainer = TRAINERS.find((t) => String(t.id) === text(body.trainer));
    if (!trainer) return refuse('Please choose a trainer');
    // One trainer per member. completionProblem asks again, because another order may be paid in
    // between.
    if (hasTrainer(member)) return refuse(TRAINER_TAKEN);
    [title, unitPrice, itemId] = [
      `Personal trainer ${trainer.firstname} ${trainer.lastname}`,
      num(trainer.trainer_fee),
      trainer.id,
    ];
  }

  const price = months * unitPrice;
  // Tax is charged on the full price, before the coupon. Three months at 1000 with 18% tax and a
  // coupon of 500 come to 3000 + 540 - 500 = 3040.
  const taxAmount = (price * num(TAX.percent)) / 100;
  let coupon = null;
  // A missing, null or empty code means no coupon; anything else must be a valid one, or the
  // purchase is refused.
  if (body.cp_code !== null && body.cp_code !== undefined && body.cp_code !== '') {
    if (kind !== 'package') return refuse('Coupons apply to packages only');
    const found = couponFor(body.cp_code, months);
    if (found.error) return refuse(`The coupon cannot be applied: ${found.error}`);
    coupon = found.coupon;
  }
  const couponAmount = coupon ? coupon.amount : 0;
  // A coupon larger than the price with its tax leaves nothing to pay, never less.
  const total = Math.max(0, price + taxAmount - couponAmount);
  const wallet = num(body.wallet_amount);
  // A wallet that does not read as a number counts as empty.
  const balance = num(member.wallet_amt) || 0;

  // Each entry pairs a failed test with its message, and the first failure is reported. The order
  // runs from price to total, so the message names the earliest figure that is off. The wallet
  // part may exceed neither the balance nor the total.
  const checks = [
    [differs(body.price, price), `the price should be ${amountText(price)} for ${months} month(s)`],
    [text(body.tax) !== String(TAX.id), `the tax should be charged at ${TAX.percent}% (tax id ${TAX.id})`],
    [differs(body.tax_amt, taxAmount), `the tax amount should be ${amountText(taxAmount)}`],
    [
      differs(body.cupon_amount, couponAmount),
      coupon
        ? `the coupon ${coupon.code} takes off ${couponAmount}`
        : 'no coupon was applied, so the coupon amount must be 0',
    ],
    [differs(body.total_amount, total), `the total should be ${amountText(total)}`],
    [
      !(wallet >= 0 && wallet <= balance + EPSILON && wallet <= total + EPSILON),
      `the wallet part must be between 0 and ${amountText(Math.min(balance, total))}`,
    ],
  ];
  const problem = checks.find(([failed]) => failed)?.[1];
  if (problem) return refuse(`The amount does not add up: ${problem}`);

  const id = crypto.randomBytes(6).toString('hex');
  // Opening an order takes nothing from the wallet; completeOrder does that. The stored total is
  // the server's own, rounded figure.
  state.orders[id] = {
    id,
    kind,
    userid: member.userid,
    itemId,
    title,
    months,
    cp_code: coupon?.code ?? null,
    total_amount: round2(total),
    wallet_amount: round2(wallet),
    status: 'pending',
    created: new Date(nowMs).toISOString(),
    /** Carried by the payment page's own forms: only they pay or cancel the order. */
    token: crypto.randomBytes(16).toString('hex'),
  };
  // Keys come in the order they were added, so the front of the list is the oldest. Twelve hex
  // characters are too long to be an array index, which JavaScript would sort first.
  const ids = Object.keys(state.orders);
  for (const old of ids.slice(0, Math.max(0, ids.length - ORDER_LIMIT))) delete state.orders[old];
  return ok('Order created', { payment_url: `${origin}/payment.php?order=${id}` });
}

/** Why a pending order cannot be carried out now, or null: what the purchase checked, checked again. */
function completionProblem(member, order) {
  if (!member) return 'The member of this order is unknown.';
  // The wallet is not reserved by a pending order, so another order may have spent it since. The
  // leeway forgives rounding.
  if (order.wallet_amount > (num(member.wallet_amt) || 0) + EPSILON)
    return 'The wallet no longer covers the wallet part of this order.';
  // Of two pending trainer orders, the one paid second fails here.
  if (order.kind === 'trainer' && hasTrainer(member)) return TRAINER_TAKEN;
  return null;
}

/**
 * Carries out a paid order: a new package (unused days carried over) or a trainer. An
 * order that can no longer be carried out fails, with its reason, and changes nothing.
 */
export function completeOrder(state, order, today) {
  const member = findMember(state, order.userid);
  // Runs before the first change to the member, so a failed order leaves wallet, package and
  // payments as they were.
  const problem = completionProblem(member, order);
  if (problem) {
    order.status = 'failed';
    order.reason = problem;
    return;
  }
  member.wallet_amt = round2((num(member.wallet_amt) || 0) - order.wallet_amount);
  if (order.kind === 'package') {
    // Days left are never negative, so an expired package carries over 0.
    const carried = Math.max(0, daysBetween(today, parseDay(member.pkg.expiry)));
    // Months are added first, then the carried days: on 1 March with an expiry of 11 March, three
    // months give 1 June plus 10 days, 11 June.
    const expiry = addDays(addMonths(today, order.months), carried);
    // `joining` moves to today, so the attendance summary starts again from the new package.
    member.pkg = { plan_name: order.title, joining: dayText(today), expiry: dayText(expiry) };
  } else {
    member.trainer_id = order.itemId;
  }
  // The id follows the last kept payment rather than the list's length, so it goes on rising when
  // the history is full and its length stays the same.
  pushBounded(
    member.payments,
    {
      id: (member.payments.at(-1)?.id ?? 0) + 1,
      order_id: order.id,
      plan_name: order.title,
      months: order.months,
      amount: order.total_amount,
      wallet_amount: order.wallet_amount,
      payment_status: 'Success',
      Activation_dt: dayText(today),
    },
    PAYMENT_HISTORY_LIMIT,
  );
  // Set last, once the member's record and the payment history are both updated.
  order.status = 'paid';
}
