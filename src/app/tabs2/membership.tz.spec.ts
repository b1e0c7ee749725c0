/*
 * Checks the date display, the day count to a package's expiry and the purchase tests built on it,
 * with the clock passed in as a fixed moment. Moments are built from local date parts, so the same
 * expected counts apply in whichever zone a block runs. The first block covers ordinary dates,
 * member records and gateway states. The second starts shortly before a clock change and proves
 * that the gained or lost hour does not shift the count, nor the 15-day renewal limit that depends
 * on it.
 */
import type { UserProfile } from '../services/api.models';
import { DST_ZONES, describeInZones } from '../../testing/zones';
import { dayjs } from '../services/day-text';
import {
  GATEWAY_ISSUE,
  HAS_TRAINER,
  NOT_EXPIRED,
  convertDate,
  daysToExpiry,
  gatewayReady,
  packageTest,
  trainerTest,
} from './membership';

/**
 * `over` is spread last, so an explicit undefined, as in the `trainer_id` cases, replaces the
 * default 0. Without `expiry` the day is unreadable, which leaves no count and lets the day test
 * pass.
 */
const profile = (over: Partial<UserProfile> & { expiry?: string } = {}): UserProfile =>
  ({
    client_id: 'BRM1001',
    trainer_id: 0,
    current_pkg_details: { plan_name: 'Gold', joining_date: '01-12-2020', expiry_date: over.expiry ?? '' },
    ...over,
  }) as UserProfile;

describeInZones('membership tests', () => {
  it.each([
    ['05-03-2021', '05 Mar 2021'],
    ['31-12-2026', '31 Dec 2026'],
    ['', ''],
    [undefined, ''],
    ['2021-03-05', '2021-03-05'],
    ['31-02-2021', '31-02-2021'],
  ])('the date %j shows as %j', (text, shown) => {
    // Parsing is strict, so 31 February is not rolled over into March but shown as it came, like a
    // text in another form.
    expect(convertDate(text)).toBe(shown);
  });

  it.each([
    ['10:00, 16 days ahead', new Date(2021, 2, 1, 10), '17-03-2021', 15],
    ['10:00, 17 days ahead', new Date(2021, 2, 1, 10), '18-03-2021', 16],
    ['00:00, 16 days ahead', new Date(2021, 0, 1, 0), '17-01-2021', 16],
    ['00:00, 15 days ahead', new Date(2021, 0, 1, 0), '16-01-2021', 15],
    ['23:59, 16 days ahead', new Date(2021, 0, 1, 23, 59), '17-01-2021', 15],
    ['a day in the past', new Date(2021, 2, 1, 10), '20-02-2021', -9],
    ['today', new Date(2021, 2, 1, 10), '01-03-2021', 0],
  ])('whole days to expiry at %s', (_case, now, expiry, days) => {
    // Months count from 0, so the first case runs from 1 March 10:00 to 17 March 00:00: 15 days
    // and 14 hours, cut to 15. The past case is 9 days and 10 hours back and is cut toward zero to
    // -9. For today, -10 hours must give plain 0, as `toBe` tells 0 from -0.
    expect(daysToExpiry(expiry, now)).toBe(days);
  });

  it.each([undefined, '', 'soon', '2021-03-17', '32-01-2021'])('an expiry of %j has no count', (expiry) => {
    expect(daysToExpiry(expiry, new Date(2021, 2, 1, 10))).toBeUndefined();
  });

  it.each([
    ['15 days left', '17-03-2021', { go: true }],
    ['16 days left', '18-03-2021', { go: false, message: NOT_EXPIRED }],
    ['expired', '01-01-2021', { go: true }],
    ['no expiry', '', { go: true }],
  ])('a package purchase with %s', (_case, expiry, outcome) => {
    // At 10:00 on 1 March, 17 March counts 15 and is allowed, because only more than 15 is
    // refused; 18 March counts 16. A negative or missing count also goes on to the gateway test.
    expect(packageTest(profile({ expiry }), true, new Date(2021, 2, 1, 10))).toEqual(outcome);
  });

  it('a package purchase without a package record passes the day test', () => {
    const bare = { client_id: 'BRM1001', trainer_id: 0 } as unknown as UserProfile;
    expect(packageTest(bare, true, new Date(2021, 2, 1, 10))).toEqual({ go: true });
  });

  it.each([
    [0, { go: true }],
    ['0', { go: true }],
    ['', { go: true }],
    [' ', { go: true }],
    [3, { go: false, message: HAS_TRAINER }],
    ['3', { go: false, message: HAS_TRAINER }],
    [null, { go: false, message: HAS_TRAINER }],
    [undefined, { go: false, message: HAS_TRAINER }],
  ])('a trainer purchase with trainer_id %j', (trainer_id, outcome) => {
    // The comparison with 0 is loose, so blank text passes as 0, while null and undefined do not
    // equal 0 and are refused like a real trainer id. The cast admits values outside the declared
    // type.
    expect(trainerTest(profile({ trainer_id } as Partial<UserProfile>), true)).toEqual(outcome);
  });

  it('before the profile or the gateway has come a tap stops quietly; a gateway without a key refuses', () => {
    const now = new Date(2021, 2, 1, 10);
    expect(packageTest(undefined, true, now)).toEqual({ go: false });
    expect(trainerTest(undefined, true)).toEqual({ go: false });
    // The default profile passes the day test, so this outcome comes from the gateway that has not
    // answered yet.
    expect(packageTest(profile(), undefined, now)).toEqual({ go: false });
    expect(trainerTest(profile(), undefined)).toEqual({ go: false });
    expect(packageTest(profile(), false, now)).toEqual({ go: false, message: GATEWAY_ISSUE });
    expect(trainerTest(profile(), false)).toEqual({ go: false, message: GATEWAY_ISSUE });
    // The trainer test comes first.
    expect(trainerTest(profile({ trainer_id: 3 } as Partial<UserProfile>), false)).toEqual({
      go: false,
      message: HAS_TRAINER,
    });
  });

  it.each([
    [{ api_key: null }, false],
    [{}, false],
    [null, false],
    [{ api_key: '' }, true],
    [{ api_key: 'demo_gateway' }, true],
  ])('a gateway record %j is ready: %s', (record, ready) => {
    // Only a null or absent key makes a record not ready; the content of a key is not judged.
    expect(gatewayReady(record)).toBe(ready);
  });
});

// A start day some days before each zone's clock change, in spring and in autumn, so that
// the expiry days 15 to 17 days later lie beyond it.
const CHANGES = {
  'America/Los_Angeles': { forward: [2021, 2, 1], back: [2021, 10, 1] },
  'Europe/London': { forward: [2021, 2, 20], back: [2021, 9, 20] },
} as const;

// `DST_ZONES` supplies the zones to run, and each name must also be a key of `CHANGES`, where its
// start days are looked up.
describeInZones(
  'the day test across a clock change',
  (zone) => {
    describe.each(['forward', 'back'] as const)('clocks going %s', (direction) => {
      const [year, month, date] = CHANGES[zone][direction];
      // From 00:00, 15 calendar days across the spring change last only 14 days and 23 hours, yet
      // must count 15. From 00:30 in autumn, 16 calendar days last 16 days and 30 minutes, yet
      // must count 15, since the wall clock shows 15 days, 23 hours and 30 minutes.
      it.each([
        ['00:00', 15, 15],
        ['00:00', 16, 16],
        ['00:30', 16, 15],
        ['00:30', 17, 16],
        ['23:30', 16, 15],
        ['23:30', 17, 16],
        ['23:59', 17, 16],
      ])('at %s, an expiry %i calendar days ahead counts %i', (time, ahead, days) => {
        const [hour, minute] = time.split(':').map(Number);
        const now = new Date(year, month, date, hour, minute);
        // Starts from midnight rather than from `now`, so the expiry is a local midnight whatever
        // the time of day under test.
        const expiry = dayjs(new Date(year, month, date)).add(ahead, 'day');
        // The case is only worth its name if the offset changes on the way.
        expect(expiry.toDate().getTimezoneOffset()).not.toBe(now.getTimezoneOffset());
        expect(daysToExpiry(expiry.format('DD-MM-YYYY'), now)).toBe(days);
        const outcome = packageTest(profile({ expiry: expiry.format('DD-MM-YYYY') }), true, now);
        expect(outcome).toEqual(days > 15 ? { go: false, message: NOT_EXPIRED } : { go: true });
      });
    });
  },
  DST_ZONES,
);
