/*
 * Sends the API values of the wrong type, of excessive length, and in unusual but valid forms, and
 * checks how each is answered. The first two groups build one test per table row and compare a
 * snapshot of the demo member's records before and after, so a refusal that had already changed
 * something there is caught. The last group runs its accepted rows in sequence within a single
 * test. The server is shared and reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { GOLD_PURCHASE, startServer } from '../test-harness.mjs';

/**
 * Set only once the before hook has run; the tables and loops below are evaluated earlier and must
 * not touch it outside a test body.
 */
let club;
before(async () => (club = await startServer()));
after(() => club.close());
beforeEach(() => club.reset());

/**
 * Survives JSON as an object whose own toString is not a function, so String(value) or a template
 * literal throws a TypeError on it. A handler that converts before checking the type would fail on
 * this value instead of refusing it.
 */
const evil = { toString: 1 };
const long = (n) => 'x'.repeat(n);
const feedback = {
  name: 'Aarav Mehta',
  email: 'aarav.mehta@example.com',
  phone: '9876543210',
  subject: 'Showers',
  message: 'More hot water please',
};
/**
 * Rows spread this purchase and override single fields, so the rest stays consistent: 1499 +
 * 269.82 tax = 1768.82 in total.
 */
const gold = GOLD_PURCHASE;

/** What the member's records look like from outside, to see that a refusal changed nothing. */
const snapshot = async () =>
  JSON.stringify(
    await Promise.all(['getProfile', 'myBookings', 'bodyStats'].map(async (e) => (await club.demo(e)).data)),
  );

// Many rows hold values that a plain conversion would let through: String(['demo123']) is the
// right password, Number('0x46') and Number('7e1') are both 70, and Number('0x0') is 0. The form
// must therefore be checked before the value is converted.
describe('fields of the wrong form are refused with status 400, never an HTTP error', () => {
  // [endpoint, body (userid 101 unless given), what the message says]
  const cases = [
    ['Authenticate', { userid: evil, username: 'demo', password: 'demo123' }, /userid must be/],
    ['Authenticate', { userid: 'BRM1001', username: evil, password: 'demo123' }, /username must be a text/],
    ['Authenticate', { userid: 'BRM1001', username: 'demo', password: ['demo123'] }, /password must be a text/],
    ['Authenticate', { userid: 1.5, username: 'demo', password: 'demo123' }, /userid must be a whole number/],
    ['resetPassword', { client_id: 'BRM1001', email: evil }, /email must be a text/],
    ['checkResetPwdOTP', { OTP: [123456], password: 'x' }, /OTP must be a text/],
    ['changePassword', { oldpassword: 'demo123', newpassword: { length: 3 } }, /newpassword must be a text/],
    ['updateProfile', { firstname: ['Aarav'] }, /firstname must be a text/],
    ['updateProfile', { phone: [{ ph_title: 'Mobile', phone: evil }] }, /phone must be a text/],
    ['updateProfile', { phone: [{ ph_title: 1, phone: '9000000001' }] }, /ph_title must be a text/],
    ['updateProfile', { phone: [null] }, /list of entries/],
    ['updateProfile', { phone: { ph_title: 'Mobile', phone: '9000000001' } }, /list of entries/],
    ['updateProfile', { zipcode: 411005 }, /zipcode must be a text/],
    ['getOptions', { option: 'check_phone', phone: evil }, /phone must be a text/],
    ['getOptions', { option: evil }, /option must be a text/],
    ['getOptions', { option: 'check_coupon', cupon_code: 'FIT100', package_id: { id: 2 }, months: 1 }, /package_id/],
    ['getTarget', { date: evil, type: 'stat' }, /date must be a text/],
    ['getSlots', { date: ['2026-12-16'] }, /date must be a text/],
    ['bookingSlot', { slot_id: true }, /slot_id must be/],
    ['updateDietPlanStatus', { date: '2026-12-16', meal_key: '0x0', item_key: 0 }, /meal_key must be a decimal/],
    ['updateWorkoutPlanStatus', { date: '2026-12-16', cat_key: 0, item_key: 0, set: [1] }, /set must be a decimal/],
    ['addWeight', { weight: '0x46', bmi: '23' }, /weight must be a decimal/],
    ['addWeight', { weight: '7e1', bmi: '23' }, /weight must be a decimal/],
    ['addWeight', { weight: 'Infinity', bmi: '23' }, /weight must be a decimal/],
    ['addWeight', { weight: 70, bmi: evil }, /bmi must be a decimal/],
    ['purchasePackage', { ...gold, months: '0x1' }, /months must be a decimal/],
    ['purchasePackage', { ...gold, wallet_amount: { valueOf: 0 } }, /wallet_amount must be a decimal/],
    ['purchasePackage', { ...gold, cp_code: ['FIT100'] }, /cp_code must be a text/],
    ['purchaseTrainer', { ...gold, trainer: [11] }, /trainer must be/],
    ['updateProfilePic', { profile_pic: evil }, /profile_pic must be a text/],
  ];
  // Tests are registered while the file loads, so each row appears and fails under its own name,
  // made of the endpoint and the body.
  for (const [endpoint, body, message] of cases) {
    test(`${endpoint} ${JSON.stringify(body)}`, async () => {
      const before = await snapshot();
      // The row is spread last, so the Authenticate rows replace the default userid with their
      // own. The call also asserts HTTP 200, which is what rules out an HTTP error.
      const reply = await club.call(endpoint, { userid: '101', ...body });
      assert.equal(reply.status, 400);
      assert.match(reply.message, message);
      // Catches an update that stored some fields before it met the bad one.
      assert.equal(await snapshot(), before);
    });
  }
});

// Apart from the feedback message of 5 MiB, rows go just one past a limit, such as 129 characters
// for 128. The large message must still get the refusal for its field, so the request body has to
// be read in full. The eleven phone rows run from 9000000010 to 9000000020, each different and
// with a kind, leaving their number as the only thing wrong.
describe('every text has a length limit with a clear refusal', () => {
  const cases = [
    ['feedback', { ...feedback, message: long(4001) }, 'message is too long: at most 4000 characters'],
    ['feedback', { ...feedback, subject: long(201) }, 'subject is too long: at most 200 characters'],
    ['feedback', { ...feedback, message: long(5 * 1024 * 1024) }, 'message is too long: at most 4000 characters'],
    ['updateProfile', { firstname: long(101) }, 'firstname is too long: at most 100 characters'],
    ['updateProfile', { city: long(101) }, 'city is too long: at most 100 characters'],
    ['updateProfile', { phone: [{ ph_title: 'Mobile', phone: long(33) }] }, 'phone is too long: at most 32 characters'],
    [
      'updateProfile',
      { phone: Array.from({ length: 11 }, (_, i) => ({ ph_title: 'Home', phone: `90000000${10 + i}` })) },
      'At most 10 phone numbers can be saved',
    ],
    [
      'Authenticate',
      { userid: 'BRM1001', username: 'demo', password: long(129) },
      'password is too long: at most 128 characters',
    ],
    [
      'changePassword',
      { oldpassword: 'demo123', newpassword: long(129) },
      'newpassword is too long: at most 128 characters',
    ],
    [
      'getOptions',
      { option: 'check_coupon', cupon_code: long(41), package_id: 2, months: 1 },
      'cupon_code is too long: at most 40 characters',
    ],
  ];
  for (const [endpoint, body, message] of cases) {
    test(`${endpoint}: ${message}`, async () => {
      const before = await snapshot();
      // Matches the reply exactly, so it may carry nothing besides the status and the message.
      assert.deepEqual(await club.call(endpoint, { userid: '101', ...body }), { status: 400, message });
      assert.equal(await snapshot(), before);
    });
  }

  // The counterpart of the rows above: 4000 and 100 characters pass where 4001 and 101 were
  // refused. Reading the name back shows it was stored without being cut.
  test('texts at their limits are taken', async () => {
    assert.equal((await club.demo('feedback', { ...feedback, message: long(4000) })).status, 202);
    assert.equal((await club.demo('updateProfile', { firstname: long(100) })).status, 202);
    assert.equal((await club.demo('getProfile')).data.firstname, long(100));
  });
});

describe('the forms the app sends are taken', () => {
  test('numbers as texts, ids as numbers or texts, null where nothing was chosen', async () => {
    // There is no reset between these rows, so each runs on what the earlier ones left, the second
    // purchase included. The null case comes from cp_code in the gold purchase.
    const cases = [
      ['addWeight', { weight: '71.5', bmi: '23.1' }],
      ['addWeight', { weight: 71, bmi: 23 }],
      ['addWeight', { weight: ' 70 ', bmi: '22.50' }],
      ['updateDietPlanStatus', { date: '2026-12-16', meal_key: 1, item_key: '0' }],
      ['getOptions', { option: 'check_coupon', cupon_code: 'FIT100', package_id: '2', months: '1' }],
      ['purchasePackage', { ...gold, package_id: '2', package_type: '1', months: '1', price: '1499' }],
      ['purchasePackage', { ...gold, tax: '1', cupon_amount: '0', total_amount: '1768.82', wallet_amount: '0' }],
      ['getProfile', { userid: 101 }],
    ];
    for (const [endpoint, body] of cases) {
      const reply = await club.call(endpoint, { userid: '101', ...body });
      // All rows share one test, so the message has to name the row that failed; the rows after it
      // are not run.
      assert.equal(reply.status, 202, `${endpoint} ${JSON.stringify(body)}: ${reply.message}`);
    }
  });
});
