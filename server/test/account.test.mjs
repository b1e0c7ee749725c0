/*
 * Runs the account calls of a live club server over HTTP: sign-in, password reset by code,
 * password change, profile, feedback and the limits on repeated attempts. One server serves the
 * whole run and is shared through `club`; a reset before each test puts back the seed, the clock
 * and the empty log, so a test can count on the seeded passwords and data. Changes are mostly
 * confirmed from outside, by signing in again or reading the profile. Time moves only through
 * club.advance, which lets expiry and lockout be tested without waiting.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { API_KEY, startServer } from '../test-harness.mjs';

/**
 * Filled in by the before hook, so it may be read inside tests and helpers but not while the
 * describe blocks are being registered.
 */
let club;
before(async () => (club = await startServer()));
after(() => club.close());
// The tests depend on exact numbers of failed attempts and log lines, and the clock returns to the
// same moment each time, so anything left over from an earlier test would shift the counts.
beforeEach(() => club.reset());

/**
 * The `userid` of Authenticate takes the client ID (BRM1001), while the other calls take the
 * member's own userid (101). Refusals show in the status of the JSON body, because club.call
 * itself asserts HTTP 200.
 */
const signIn = (password, username = 'demo', userid = 'BRM1001') =>
  club.call('Authenticate', { userid, username, password });

describe('sign-in', () => {
  test('an active member gets 202 and the member record', async () => {
    const reply = await signIn('demo123');
    assert.equal(reply.status, 202);
    // Compares the whole record, so a field added to the reply, such as a password, would fail
    // here.
    assert.deepEqual(reply.data, {
      userid: '101',
      client_id: 'BRM1001',
      firstname: 'aarav',
      lastname: 'Mehta',
      email: 'aarav.mehta@example.com',
      phone: '9876543210',
      profile_pic: '',
    });
  });

  // The credentials are right, so the record still comes along; only the status and the message
  // tell this case from a full sign-in.
  test('a member without an active package gets 201 with the record', async () => {
    const reply = await signIn('neha123', 'neha', 'BRM1002');
    assert.equal(reply.status, 201);
    assert.equal(reply.message, 'Your membership has expired. Please buy a package to continue.');
    assert.equal(reply.data.userid, '102');
  });

  test('a wrong password, user name or client ID gets 400', async () => {
    // The replies are awaited one after another, and three failures stay below the lock of ten.
    // The same text for each case keeps the reply from telling which of the three values was
    // wrong.
    for (const reply of [
      await signIn('demo124'),
      await signIn('demo123', 'neha'),
      await signIn('demo123', 'demo', 'BRM1002'),
    ]) {
      assert.deepEqual(reply, { status: 400, message: 'Invalid Client ID, Username or Password' });
    }
  });
});

describe('password reset by code', () => {
  const requestCode = () => club.call('resetPassword', { client_id: 'BRM1001', email: 'aarav.mehta@example.com' });
  // Takes the newest code when several were logged. If none was, exec finds no match and reading
  // [1] throws, which fails the test.
  const loggedCode = () => {
    const line = club.lines.findLast((l) => l.startsWith('Password reset code for BRM1001: '));
    return /: (\d{6})$/.exec(line)[1];
  };
  const submit = (OTP, password = 'fresh-pass') => club.call('checkResetPwdOTP', { userid: '101', OTP, password });

  // Follows one code through its life: logged, tried wrongly, used with success, then refused. The
  // order matters, since the successful use is what ends the code.
  test('the code goes to the log only; the right code sets the new password', async () => {
    const reply = await requestCode();
    assert.deepEqual(reply, { status: 202, message: 'OTP sent', data: { userid: '101' } });
    const code = loggedCode();
    // Searches the serialized reply as a whole, so the code would be found in whichever field it
    // turned up.
    assert.doesNotMatch(JSON.stringify(reply), new RegExp(code));

    const hook = await (await fetch(`${club.base}/__test__/reset-code?client_id=BRM1001`)).json();
    assert.equal(hook.data.code, code);

    // Picks a value that surely differs: 000000, or 111111 when the code happens to be 000000.
    const wrong = await submit(code === '000000' ? '111111' : '000000');
    assert.deepEqual(wrong, { status: 400, message: 'OTP not match,Please Enter Valid OTP' });
    // The new password travels with the code, so this makes sure a wrong code did not set it.
    assert.equal((await signIn('fresh-pass')).status, 400);

    // One wrong try leaves the code usable, and spaces around it are ignored.
    assert.equal((await submit(` ${code} `)).status, 202);
    assert.equal((await signIn('fresh-pass')).status, 202);
    assert.equal((await signIn('demo123')).status, 400);

    assert.equal((await submit(code, 'again')).status, 400, 'a used code cannot be used twice');
  });

  test('a code expires after 15 minutes', async () => {
    await requestCode();
    // Lands exactly on the limit of 900000 ms, so a code is already expired at 15 minutes, not
    // only after them.
    club.advance(15 * 60 * 1000);
    const reply = await submit(loggedCode());
    assert.equal(reply.status, 400);
    assert.equal((await signIn('fresh-pass')).status, 400);
  });

  test('a code dies after five wrong tries', async () => {
    await requestCode();
    const code = loggedCode();
    const wrong = code === '999999' ? '888888' : '999999';
    // All five wrong tries get the ordinary message; the sixth try is refused although its code is
    // right.
    for (let i = 0; i < 5; i++) assert.equal((await submit(wrong)).message, 'OTP not match,Please Enter Valid OTP');
    assert.equal((await submit(code)).status, 400);
    assert.equal((await signIn('demo123')).status, 202);
  });

  // Both values exist in the seed but belong to different members, so checking each on its own
  // would wrongly accept the pair.
  test('an unknown client ID and e-mail pair is refused without a code', async () => {
    const reply = await club.call('resetPassword', { client_id: 'BRM1001', email: 'neha.kapoor@example.com' });
    assert.deepEqual(reply, { status: 400, message: 'No member with this Client ID and Email' });
    assert.deepEqual(club.lines, []);
  });
});

describe('change password', () => {
  // Both refusals come first, so the sign-in after them shows that the old password survived. Only
  // then is a valid change made, after which the old password must stop working.
  test('the current password must match and the new one must not be empty', async () => {
    const change = (oldpassword, newpassword) => club.demo('changePassword', { oldpassword, newpassword });
    assert.deepEqual(await change('nope', 'next-pass'), { status: 400, message: 'Current password is wrong' });
    assert.equal((await change('demo123', '')).status, 400);
    assert.equal((await signIn('demo123')).status, 202);

    assert.equal((await change('demo123', 'next-pass')).status, 202);
    assert.equal((await signIn('next-pass')).status, 202);
    assert.equal((await signIn('demo123')).status, 400);
  });
});

describe('profile', () => {
  test('an update changes the profile and the sign-in record', async () => {
    const reply = await club.demo('updateProfile', {
      firstname: 'Aarav',
      lastname: 'Mehta',
      email: 'aarav@example.org',
      emergency_number: '9000000001',
      phone: [
        { ph_title: 'Home', phone: '02020202020' },
        { ph_title: 'Mobile', phone: '9999900000' },
      ],
      street_name: 'MG Road',
      street_number: 'Camp',
      city: 'Pune',
      state: 'Maharashtra',
      zipcode: '411001',
      country: 'India',
    });
    assert.equal(reply.status, 202);

    const { data: profile } = await club.demo('getProfile');
    assert.equal(profile.email, 'aarav@example.org');
    assert.deepEqual(profile.phone, [
      { ph_title: 'Home', phone: '02020202020' },
      { ph_title: 'Mobile', phone: '9999900000' },
    ]);
    assert.equal(profile.addr.street_name, 'MG Road');
    // The sign-in record holds a single number and takes the first row of the list, here the Home
    // one, whatever its kind.
    assert.equal((await signIn('demo123')).data.phone, '02020202020');
  });

  test("another member's e-mail or phone is reported as taken and refused on save", async () => {
    // In these replies `error` true means taken by someone else; the member's own current e-mail
    // or phone gives false.
    const check = async (option, field, value) =>
      (await club.demo('getOptions', { option, [field]: value })).data.error;
    assert.equal(await check('check_email', 'email', 'neha.kapoor@example.com'), true);
    assert.equal(await check('check_email', 'email', 'aarav.mehta@example.com'), false);
    assert.equal(await check('check_phone', 'phone', '9123456780'), true);
    assert.equal(await check('check_phone', 'phone', '9876543210'), false);

    // The save has to check by itself, since a client may skip getOptions. The e-mail read back is
    // still the seeded one.
    const reply = await club.demo('updateProfile', { email: 'neha.kapoor@example.com' });
    assert.equal(reply.status, 400);
    assert.equal((await club.demo('getProfile')).data.email, 'aarav.mehta@example.com');
  });

  test('a phone field that is not a list of entries is refused', async () => {
    assert.equal((await club.demo('updateProfile', { phone: '9876543210' })).status, 400);
  });

  test('alternate numbers: empty rows are left out, a number needs its kind and must be free', async () => {
    const save = (phone) => club.demo('updateProfile', { firstname: 'aarav', phone });
    const listed = async () => (await club.demo('getProfile')).data.phone;

    // Of three rows one is kept: the blank row and the Mobile row without a number are dropped,
    // and the spaces around 02226543210 are trimmed.
    const saved = await save([
      { ph_title: '', phone: '' },
      { ph_title: 'Home', phone: ' 02226543210 ' },
      { ph_title: 'Mobile', phone: '' },
    ]);
    assert.equal(saved.status, 202);
    assert.deepEqual(await listed(), [{ ph_title: 'Home', phone: '02226543210' }]);
    assert.equal((await signIn('demo123')).data.phone, '02226543210');

    // A missing kind is refused only when the row has a number; the fully blank row above was
    // simply left out.
    assert.equal((await save([{ ph_title: '', phone: '9000000009' }])).status, 400);
    const taken = await save([{ ph_title: 'Mobile', phone: '9123456780' }]);
    assert.equal(taken.status, 400);
    assert.match(taken.message, /another member/);
    // Neither refused save may have replaced the list, not even in part.
    assert.deepEqual(await listed(), [{ ph_title: 'Home', phone: '02226543210' }]);

    // No rows at all: the list empties and the sign-in number stays.
    assert.equal((await save([])).status, 202);
    assert.deepEqual(await listed(), []);
    assert.equal((await signIn('demo123')).data.phone, '02226543210');
  });
});

describe('feedback', () => {
  test('a complete message is thanked; an incomplete one is refused', async () => {
    const message = {
      name: 'Aarav Mehta',
      email: 'aarav.mehta@example.com',
      phone: '9876543210',
      subject: 'Showers',
      message: 'More hot water please',
    };
    assert.deepEqual(await club.demo('feedback', message), { status: 202, message: 'Thank you for your feedback' });
    assert.equal((await club.demo('feedback', { ...message, subject: '' })).status, 400);
  });
});

/** An API call from another loopback address, as a second client would make it. */
function callFrom(localAddress, endpoint, body) {
  // Read at call time, because the server gets a free port on each start.
  const { port } = new URL(club.base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, localAddress, method: 'POST', path: `/API/${endpoint}` },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        // The chunks are joined before decoding, so a character split between two of them stays
        // whole. Unlike club.call, this does not check the HTTP status.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ ...body, APIKey: API_KEY }));
  });
}

describe('attempts', () => {
  const MINUTE = 60 * 1000;
  const locked = /^Too many failed sign-ins\. Please try again in \d+ minutes?\.$/;

  test('ten failed sign-ins of a client ID lock it for 15 minutes, the right password included', async () => {
    // If successes counted, these three and seven failures would make ten, and the eighth wrong
    // password below would already get the lock message.
    for (let i = 0; i < 3; i++) assert.equal((await signIn('demo123')).status, 202, 'successes do not count');
    for (let i = 0; i < 10; i++)
      assert.equal((await signIn(`wrong-${i}`)).message, 'Invalid Client ID, Username or Password');
    const refused = await signIn('demo123');
    assert.deepEqual(refused, { status: 400, message: 'Too many failed sign-ins. Please try again in 15 minutes.' });
    assert.equal((await signIn('demo123', 'DEMO', ' brm1001 ')).status, 400, 'the same client ID typed otherwise');
    // The failures so far are far below the address limit of thirty, so only BRM1001 is locked and
    // BRM1002 gets its usual 201.
    assert.equal((await signIn('neha123', 'neha', 'BRM1002')).status, 201, 'another member signs in');

    // 15 - 10 leaves 5 minutes in the message. The attempt made at minute 10 does not prolong the
    // lock, since the sign-in at minute 15 succeeds.
    club.advance(10 * MINUTE);
    assert.equal((await signIn('demo123')).message, 'Too many failed sign-ins. Please try again in 5 minutes.');
    club.advance(5 * MINUTE);
    assert.equal((await signIn('demo123')).status, 202);
  });

  // Without the clearing, the first failure of the second round would be the tenth and the last
  // sign-in would be refused. The 18 failures in all stay below the address limit.
  test('a successful sign-in clears the failures of its client ID', async () => {
    for (let i = 0; i < 9; i++) await signIn('wrong');
    assert.equal((await signIn('demo123')).status, 202);
    for (let i = 0; i < 9; i++) await signIn('wrong');
    assert.equal((await signIn('demo123')).status, 202);
  });

  test('thirty failed sign-ins from one address lock that address, whatever the client ID', async () => {
    // Uses thirty different IDs, BRM9000 to BRM9029, so no client ID comes near its own limit of
    // ten and only the address can be what locks.
    for (let i = 0; i < 30; i++) await signIn('wrong', 'nobody', `BRM9${String(i).padStart(3, '0')}`);
    assert.match((await signIn('demo123')).message, locked);
    const elsewhere = await callFrom('127.0.0.2', 'Authenticate', {
      userid: 'BRM1001',
      username: 'demo',
      password: 'demo123',
    });
    assert.equal(elsewhere.status, 202);
    club.advance(15 * MINUTE);
    assert.equal((await signIn('demo123')).status, 202);
  });

  test('reset codes: six per client ID and twenty per address in 15 minutes, asked-for ones counted', async () => {
    const ask = (client_id = 'BRM1001', email = 'aarav.mehta@example.com') =>
      club.call('resetPassword', { client_id, email });
    assert.equal((await ask('BRM1001', 'wrong@example.com')).message, 'No member with this Client ID and Email');
    // The mismatched request above counts too: 1 + 5 makes six, so the next one is refused. It
    // logged no code, which is why the log holds five lines and not six.
    for (let i = 0; i < 5; i++) assert.equal((await ask()).status, 202);
    const refused = await ask();
    assert.deepEqual(refused, {
      status: 400,
      message: 'Too many reset codes asked for. Please try again in 15 minutes.',
    });
    assert.equal(club.lines.length, 5, 'no code was logged for the refused request');
    assert.equal((await ask('BRM1002', 'neha.kapoor@example.com')).status, 202, 'another member asks');

    for (let i = 0; i < 13; i++) await ask(`BRM9${String(i).padStart(3, '0')}`, 'wrong@example.com');
    assert.match((await ask('BRM1002', 'neha.kapoor@example.com')).message, /^Too many reset codes asked for/);
    const elsewhere = await callFrom('127.0.0.2', 'resetPassword', {
      client_id: 'BRM1002',
      email: 'neha.kapoor@example.com',
    });
    assert.equal(elsewhere.status, 202);

    club.advance(15 * MINUTE);
    assert.equal((await ask()).status, 202);
  });
});
