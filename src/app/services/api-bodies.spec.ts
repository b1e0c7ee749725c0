// The wire order of the request bodies, checked without a browser; the browser tests check
// some of them again as the demo server receives them.
import { bodies, newPaymentDetails } from './api-bodies';

/**
 * The round trip through JSON leaves the top-level names as they would go out, in text order and
 * without undefined members: checkCoupon given an undefined code would yield five names here, not
 * six.
 */
const keys = (body: object) => Object.keys(JSON.parse(JSON.stringify(body)));
const k = { userid: '101', APIKey: 'k' };

describe('request bodies keep the order the server expects', () => {
  const phone = [{ ph_title: 'Mobile', phone: '9876543210' }];
  // Holds neither userid nor APIKey, because updateProfile takes those from k and puts them first
  // and last.
  const profile = {
    firstname: 'a',
    lastname: 'b',
    email: 'c',
    emergency_number: 'd',
    phone,
    street_name: 'e',
    street_number: 'f',
    city: 'g',
    state: 'h',
    zipcode: 'i',
    country: 'j',
  };

  // Each row gives the test title, a built body and its expected names; the bodies are built while
  // the tests are being collected, before any of them runs.
  it.each<[string, object, string[]]>([
    [
      'updateProfile',
      bodies.updateProfile(k, profile),
      [
        'userid',
        'firstname',
        'lastname',
        'email',
        'emergency_number',
        'phone',
        'street_name',
        'street_number',
        'city',
        'state',
        'zipcode',
        'country',
        'APIKey',
      ],
    ],
    ['check_email', bodies.checkEmail(k, 'a@b.c'), ['userid', 'option', 'email', 'APIKey']],
    ['check_phone', bodies.checkPhone(k, '98'), ['userid', 'option', 'phone', 'APIKey']],
    ['packages', bodies.option(k, 'packages'), ['userid', 'APIKey', 'option']],
    [
      'check_coupon',
      bodies.checkCoupon(k, 'FIT100', 3, 2),
      ['userid', 'APIKey', 'option', 'cupon_code', 'package_id', 'months'],
    ],
    [
      'updateDietPlanStatus',
      bodies.updateDietPlanStatus(k, '2026-12-04', 1, 2),
      ['userid', 'date', 'meal_key', 'item_key', 'APIKey'],
    ],
    [
      'updateWorkoutPlanStatus',
      bodies.updateWorkoutPlanStatus(k, '2026-12-04', 0, 1, 3),
      ['userid', 'date', 'cat_key', 'item_key', 'set', 'APIKey'],
    ],
    ['monthReport', bodies.monthReport(k, '2026-12-04', 'diet'), ['date', 'userid', 'type', 'APIKey']],
    ['addWeight', bodies.addWeight(k, 72.5, 23.4), ['userid', 'APIKey', 'weight', 'bmi']],
    ['updateProfilePic', bodies.updateProfilePic(k, 'data:image/jpeg;base64,AA'), ['userid', 'profile_pic', 'APIKey']],
  ])('%s', (_endpoint, body, order) => {
    // Array equality checks position and length, so a moved, added or missing member fails, while
    // values and the names inside phone entries go unchecked.
    expect(keys(body)).toEqual(order);
  });

  it('a purchase sends the checkout record as held, with the key last and null kept', () => {
    // Only APIKey is taken from k: userid comes from the record, so it stays empty here rather
    // than becoming 101.
    const body = bodies.purchase(k, newPaymentDetails());
    // Comparing the whole text pins values as well as order, and shows tax and cp_code sent as
    // null, where undefined would have dropped them.
    expect(JSON.stringify(body)).toBe(
      '{"userid":"","package_id":"","months":0,"package_type":"","price":0,"tax":null,"tax_amt":0,' +
        '"cp_code":null,"cupon_amount":0,"total_amount":0,"wallet_amount":0,"trainer":"","APIKey":"k"}',
    );
  });
});
