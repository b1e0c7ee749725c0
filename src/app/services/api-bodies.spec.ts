// The wire order of the bodies that no screen here posts yet; the screens' own bodies are
// checked where the demo server receives them, in the browser tests.
import { bodies, newPaymentDetails } from './api-bodies';

const keys = (body: object) => Object.keys(JSON.parse(JSON.stringify(body)));

describe('request bodies keep the order the server expects', () => {
  const phone = [{ ph_title: 'Mobile', phone: '9876543210' }];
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

  it.each<[string, object, string[]]>([
    [
      'updateProfile',
      bodies.updateProfile('101', profile, 'k'),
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
    ['check_email', bodies.checkEmail('101', 'a@b.c', 'k'), ['userid', 'option', 'email', 'APIKey']],
    ['check_phone', bodies.checkPhone('101', '98', 'k'), ['userid', 'option', 'phone', 'APIKey']],
    ['packages', bodies.option('101', 'k', 'packages'), ['userid', 'APIKey', 'option']],
    [
      'check_coupon',
      bodies.checkCoupon('101', 'k', 'FIT100', 3, 2),
      ['userid', 'APIKey', 'option', 'cupon_code', 'package_id', 'months'],
    ],
    [
      'updateDietPlanStatus',
      bodies.updateDietPlanStatus('101', '2026-12-04', 1, 2, 'k'),
      ['userid', 'date', 'meal_key', 'item_key', 'APIKey'],
    ],
    [
      'updateWorkoutPlanStatus',
      bodies.updateWorkoutPlanStatus('101', '2026-12-04', 0, 1, 3, 'k'),
      ['userid', 'date', 'cat_key', 'item_key', 'set', 'APIKey'],
    ],
    ['monthReport', bodies.monthReport('2026-12-04', '101', 'diet', 'k'), ['date', 'userid', 'type', 'APIKey']],
    ['addWeight', bodies.addWeight('101', 'k', 72.5, 23.4), ['userid', 'APIKey', 'weight', 'bmi']],
    [
      'updateProfilePic',
      bodies.updateProfilePic('101', 'data:image/jpeg;base64,AA', 'k'),
      ['userid', 'profile_pic', 'APIKey'],
    ],
  ])('%s', (_endpoint, body, order) => {
    expect(keys(body)).toEqual(order);
  });

  it('a purchase sends the checkout record as held, with the key last and null kept', () => {
    const body = bodies.purchase(newPaymentDetails(), 'k');
    expect(JSON.stringify(body)).toBe(
      '{"userid":"","package_id":"","months":0,"package_type":"","price":0,"tax":null,"tax_amt":0,' +
        '"cp_code":null,"cupon_amount":0,"total_amount":0,"wallet_amount":0,"trainer":"","APIKey":"k"}',
    );
  });
});
