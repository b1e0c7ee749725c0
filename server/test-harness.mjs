// Starts a club server on a free port with a controllable clock and a captured log.
import assert from 'node:assert/strict';

import { createClubServer } from './club-server.mjs';

export const API_KEY = '0123456789abcdef0123456789abcdef';

/** Wednesday 16 December 2026, 10:00 local time. */
export const TODAY = new Date(2026, 11, 16, 10, 0, 0);

const pad2 = (n) => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of a local date, `offset` days after it. */
export const ymd = (date, offset = 0) => {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};

/** The purchase of one month of the Gold package with tax, as the checkout posts it. */
export const GOLD_PURCHASE = {
  package_id: 2,
  months: 1,
  package_type: 1,
  price: 1499,
  tax: 1,
  tax_amt: 269.82,
  cp_code: null,
  cupon_amount: 0,
  total_amount: 1768.82,
  wallet_amount: 0,
  trainer: '',
};

/**
 * @param {Partial<Parameters<typeof createClubServer>[0]>} options
 */
export async function startServer(options = {}) {
  const clock = { time: TODAY.getTime() };
  const lines = [];
  const server = createClubServer({
    apiKey: API_KEY,
    testHooks: true,
    now: () => new Date(clock.time),
    log: (line) => lines.push(line),
    ...options,
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;

  /** Posts an API call with the key appended last, as the app does (an `apiKey` of undefined leaves it out). */
  async function call(endpoint, body = {}, options = {}) {
    const apiKey = 'apiKey' in options ? options.apiKey : API_KEY;
    const res = await fetch(`${base}/API/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...options.headers },
      body: JSON.stringify({ ...body, APIKey: apiKey }),
    });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /^application\/json/);
    return res.json();
  }

  return {
    base,
    lines,
    call,
    /** Posts as the signed-in demo member. */
    demo: (endpoint, body = {}) => call(endpoint, { userid: '101', ...body }),
    advance: (ms) => (clock.time += ms),
    reset: async () => {
      clock.time = TODAY.getTime();
      lines.length = 0;
      const res = await fetch(`${base}/__test__/reset`, { method: 'POST' });
      assert.equal(res.status, 200);
    },
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
