// The payment page and its two return pages. Opened by address (GET) a page only shows
// how its order stands; only the payment page's own forms (POST with the order and its
// form token) pay or cancel an order. Only a completed order leads to the success
// address: a "Pay" that cannot complete the order goes on to the failure address.
import { completeOrder } from './api/membership.mjs';
import { HTML_TYPE, send } from './http.mjs';
import { escapeHtml, own, round2, sameSecret } from './values.mjs';

const MAX_FORM_BYTES = 16 * 1024;
const SUCCESS_PATH = '/pay_success.php';
const FAILURE_PATH = '/pay_fail.php';
export const PAGE_PATHS = new Set(['/payment.php', SUCCESS_PATH, FAILURE_PATH]);

function page(heading, content) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Brimora payments</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f6f6; color: #222; }
  main { max-width: 26rem; margin: 0 auto; padding: 2rem 1.25rem; }
  h1 { color: #319890; font-size: 1.5rem; }
  .amount { font-size: 1.75rem; font-weight: 600; margin: 1rem 0 1.5rem; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: .4rem 1rem; }
  dt { color: #666; } dd { margin: 0; text-align: right; }
  form { margin: .75rem 0; }
  button { width: 100%; padding: .9rem; font-size: 1rem; border: 0; border-radius: .5rem; color: #fff; background: #319890; }
  button.secondary { background: #9a9a9a; }
</style>
</head>
<body><main>
<h1>${escapeHtml(heading)}</h1>
${content}
</main></body>
</html>
`;
}

function paymentPage(order) {
  const payable = round2(order.total_amount - order.wallet_amount);
  const hidden =
    `<input type="hidden" name="order" value="${escapeHtml(order.id)}">` +
    `<input type="hidden" name="token" value="${escapeHtml(order.token)}">`;
  const rows = [
    ['Order', order.id],
    ['Item', order.title],
    ['Months', order.months],
    ['Total', `Rs. ${order.total_amount}/-`],
    ['From wallet', `Rs. ${order.wallet_amount}/-`],
  ];
  const buttons =
    order.status === 'pending'
      ? `<form method="post" action="${SUCCESS_PATH}">${hidden}<button type="submit">Pay</button></form>
<form method="post" action="${FAILURE_PATH}">${hidden}<button type="submit" class="secondary">Cancel</button></form>`
      : `<p>This order is already ${order.status === 'paid' ? 'paid' : 'closed'}.</p>`;
  return page(
    'Brimora payments',
    `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>
<p class="amount">Amount payable: Rs. ${escapeHtml(payable)}/-</p>
${buttons}`,
  );
}

const RESULT_PAGES = {
  paid: (order) =>
    page(
      'Payment successful',
      `<p>Order ${escapeHtml(order.id)}: Rs. ${escapeHtml(round2(order.total_amount - order.wallet_amount))}/- paid.</p>`,
    ),
  failed: (order) =>
    page(
      'Payment failed',
      `<p>Order ${escapeHtml(order.id)} was not paid.</p>${order.reason ? `<p>${escapeHtml(order.reason)}</p>` : ''}`,
    ),
  pending: (order) => page('Payment not completed', `<p>Order ${escapeHtml(order.id)} is still open.</p>`),
};
const resultPage = (order) => RESULT_PAGES[order.status](order);

/** What the payment page's own forms do to a pending order. */
const RETURN_PAGES = {
  [SUCCESS_PATH]: (order, state, today) => {
    if (order.status === 'pending') completeOrder(state, order, today);
  },
  [FAILURE_PATH]: (order) => {
    if (order.status === 'pending') order.status = 'failed';
  },
};

/**
 * @param {{state: object, today: () => Date, readBody: Function}} club the server's
 *   current state, its day, and its body reader (null once it has answered the request)
 */
export async function handlePage(club, req, res, url) {
  if (req.method !== 'GET' && req.method !== 'POST')
    return send(res, 405, 'text/plain', 'Method not allowed', { Allow: 'GET, POST' });
  const { state } = club;
  const unknown = () => send(res, 404, HTML_TYPE, page('Brimora payments', '<p>Unknown order.</p>'));
  const show = (status, html) => send(res, status, HTML_TYPE, html, { 'Cache-Control': 'no-store' });
  const isPaymentPage = url.pathname === '/payment.php';
  if (req.method === 'GET') {
    const orderId = url.searchParams.get('order');
    const order = orderId ? own(state.orders, orderId) : undefined;
    if (isPaymentPage) return order ? show(200, paymentPage(order)) : unknown();
    return show(200, order ? resultPage(order) : page('Brimora payments', '<p>No payment was made here.</p>'));
  }
  if (isPaymentPage) return send(res, 405, 'text/plain', 'Method not allowed', { Allow: 'GET' });
  const raw = await club.readBody(req, res, MAX_FORM_BYTES);
  if (raw === null) return;
  const form = new URLSearchParams(raw);
  const order = own(state.orders, form.get('order') ?? '');
  if (!order) return unknown();
  if (!sameSecret(form.get('token'), order.token)) {
    return show(403, page('Brimora payments', '<p>This payment form is not valid.</p>'));
  }
  RETURN_PAGES[url.pathname](order, state, club.today());
  if (url.pathname === SUCCESS_PATH && order.status !== 'paid') {
    // The same form, posted on to the failure address, which shows why.
    return send(res, 307, 'text/plain', 'Payment failed', { Location: FAILURE_PATH, 'Cache-Control': 'no-store' });
  }
  return show(200, resultPage(order));
}
