/*
 * Checks that newestFirst orders purchases by `Activation_dt` and leaves its input alone.
 */
import { describeInZones } from '../../testing/zones';
import { newestFirst } from './payment-history';

describeInZones('payment history', () => {
  it('is held newest first; equal dates keep their order, unreadable dates go last', () => {
    const list = [
      { id: 1, Activation_dt: '2026-03-10' },
      { id: 2, Activation_dt: 'soon' },
      { id: 3, Activation_dt: '2026-09-10' },
      { id: 4, Activation_dt: '2026-06-10' },
      { id: 5, Activation_dt: '2026-09-10' },
      { id: 6 },
    ];
    // Entries 3 and 5 share a date and keep their order; "soon" and the missing date follow at the
    // end.
    expect(newestFirst(list).map((e) => e['id'])).toEqual([3, 5, 4, 1, 2, 6]);
    // The source list keeps its order because the sort works on a mapped copy.
    expect(list.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
