/*
 * Checks that OrderbyPipe sorts by date, newest first, and hands back the very list it was given.
 * Entries carry ids where the order of equal or unreadable dates has to be told apart.
 */
import { OrderbyPipe } from './orderby.pipe';

const pipe = new OrderbyPipe();

describe('orderby pipe', () => {
  it('puts the newest date first, sorting the list itself', () => {
    const list = [{ date: '01 January 2026' }, { date: '01 March 2026' }, { date: '01 February 2026' }];
    const result = pipe.transform(list, 'date');
    // toBe demands the same array object: the pipe reorders its input in place, so whoever owns
    // the list sees the new order too.
    expect(result).toBe(list);
    expect(list.map((e) => e.date)).toEqual(['01 March 2026', '01 February 2026', '01 January 2026']);
  });

  it.each([
    [
      'equal dates keep their order of arrival',
      [
        { date: '2026-02-01', id: 'a' },
        { date: '2026-03-01', id: 'b' },
        { date: '2026-02-01', id: 'c' },
        { date: '2026-02-01', id: 'd' },
      ],
      ['b', 'a', 'c', 'd'],
    ],
    [
      'day texts and ISO texts mix',
      [
        { date: '15 January 2026', id: 'a' },
        { date: '2026-01-16', id: 'b' },
        { date: '2026-01-14T10:00:00', id: 'c' },
      ],
      ['b', 'a', 'c'],
    ],
    [
      'dates that do not parse go last, in arrival order',
      [{ date: 'soon', id: 'a' }, { date: '2026-01-01', id: 'b' }, { id: 'c' }, { date: '2026-05-01', id: 'd' }],
      ['d', 'b', 'a', 'c'],
    ],
  ])('%s', (_case, list, ids) => {
    // No field name is passed here, because the pipe ignores further arguments and reads `date`
    // regardless. "soon" and a missing date both become NaN, compare as equal and so stay in
    // arrival order behind the readable dates.
    expect(pipe.transform(list).map((e) => e.id)).toEqual(ids);
  });

  it('gives an empty list back as it is, and leaves a missing list alone', () => {
    const empty: { date: string }[] = [];
    expect(pipe.transform(empty)).toBe(empty);
    // Anything that is not an array passes through untouched.
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform(undefined)).toBeUndefined();
  });
});
