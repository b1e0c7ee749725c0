/*
 * Checks the rules of the profile editing form as plain functions, without a screen. The key rule
 * and the row rules take the present text or list and return the next one, so each table pairs an
 * input with its whole result. The last group follows a member record through a save, with and
 * without alternate-number rows.
 */
import { alternateNumberKey, phoneRows, savedMember, withNewRow } from './profile-form';

describe('alternate-number key rule', () => {
  it.each([
    ['a digit below 10 characters', '987654321', '0', { take: true, text: '987654321' }],
    ['a letter below 10 characters', '98', 'a', { take: true, text: '98' }],
    ['a digit at 10 characters', '9876543210', '1', { take: false, text: '9876543210' }],
    ['Backspace at 10 characters', '9876543210', 'Backspace', { take: true, text: '9876543210' }],
    ['a digit past 10 characters: the number is cut', '987654321012', '5', { take: false, text: '9876543210' }],
  ])('%s', (_case, text, key, outcome) => {
    expect(alternateNumberKey(text, key)).toEqual(outcome);
  });
});

describe('alternate-number rows', () => {
  const mobile = { ph_title: 'Mobile', phone: '9876543210' };

  it.each([
    ['an empty list gets one empty row', [], [{ ph_title: '', phone: '' }]],
    ['a chosen last kind gets a row', [mobile], [mobile, { ph_title: '', phone: '' }]],
    ['an unchosen last kind gets none', [mobile, { ph_title: '', phone: '5' }], [mobile, { ph_title: '', phone: '5' }]],
  ])('%s', (_case, rows, after) => {
    expect(withNewRow(rows)).toEqual(after);
  });

  // The second row's phone is a number and comes back as text, since rows hold texts only. A bare
  // phone text is not a list, so it gives no rows.
  it.each([
    ['a list', [mobile, { ph_title: 'Home', phone: 2226543210 }], [mobile, { ph_title: 'Home', phone: '2226543210' }]],
    ['no list', '9876543210', []],
    ['nothing', undefined, []],
  ])('a profile with %s', (_case, phone, rows) => {
    expect(phoneRows(phone)).toEqual(rows);
  });
});

describe('member stored after a save', () => {
  const form = { firstname: 'Kabir', lastname: 'Shah', email: 'k@example.com' };
  // The wallet amount is here to be dropped: a saved record must not carry it over.
  const before = {
    userid: '101',
    client_id: 'BRM1001',
    firstname: 'aarav',
    lastname: 'Mehta',
    email: 'a@example.com',
    phone: '9876543210',
    profile_pic: 'https://club.example/me.jpg',
    wallet_amt: 250,
  };

  it('keeps exactly seven fields, the first row giving the phone', () => {
    const saved = savedMember(before, form, [
      { ph_title: 'Home', phone: '02226543210' },
      { ph_title: '', phone: '' },
    ]);
    expect(saved).toEqual({
      userid: '101',
      client_id: 'BRM1001',
      firstname: 'Kabir',
      lastname: 'Shah',
      profile_pic: 'https://club.example/me.jpg',
      email: 'k@example.com',
      phone: '02226543210',
    });
    // toEqual overlooks keys whose value is undefined, so the key names are compared as well,
    // which also fixes their order.
    expect(Object.keys(saved)).toEqual([
      'userid',
      'client_id',
      'firstname',
      'lastname',
      'profile_pic',
      'email',
      'phone',
    ]);
  });

  // With an empty row list the number comes from the previous record, whose phone may be a text, a
  // list of entries or absent.
  it.each([
    ['a one-number record keeps its number', before, '9876543210'],
    [
      'a stored profile keeps its first listed number',
      { ...before, phone: [{ ph_title: 'Mobile', phone: '98' }] },
      '98',
    ],
    ['a record without a phone gets none', { userid: '101' }, ''],
  ])('with no rows, %s', (_case, previous, phone) => {
    expect(savedMember(previous, form, []).phone).toBe(phone);
  });
});
