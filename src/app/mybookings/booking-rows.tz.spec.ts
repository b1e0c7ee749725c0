/*
 * Checks the texts and colours of a booking row. The suite goes through `describeInZones` because
 * a date read as a local day could otherwise shift to its neighbour in some time zones.
 */
import { isoLocalMidnight } from '../services/day-text';
import { dotColour, slotDateText, statusColour } from './booking-rows';
import { describeInZones } from '../../testing/zones';

describeInZones('booking rows', () => {
  describe('a booking row', () => {
    // Day texts and a local midnight in ISO form must give the same day; unreadable or missing
    // values give an empty text.
    it.each([
      ['2026-12-20', '20-Dec-2026'],
      ['2027-01-01', '01-Jan-2027'],
      ['2028-02-29', '29-Feb-2028'],
      [isoLocalMidnight('20 December 2026'), '20-Dec-2026'],
      ['20 December 2026', '20-Dec-2026'],
      ['', ''],
      ['   ', ''],
      ['not a day', ''],
      [undefined, ''],
      [null, ''],
    ])('slot_date %j shows %j', (value, text) => {
      expect(slotDateText(value)).toBe(text);
    });

    // Another case or a trailing blank is enough to miss the red.
    it.each([
      ['Cancelled', 'red'],
      ['cancelled', '#4be2af'],
      ['Cancelled ', '#4be2af'],
      ['Booked', '#4be2af'],
      ['', '#4be2af'],
      [undefined, '#4be2af'],
    ])('status %j is drawn in %s', (status, colour) => {
      expect(statusColour(status)).toBe(colour);
    });

    it('alternates the dots, green on the first row', () => {
      expect([0, 1, 2, 3, 4].map(dotColour)).toEqual(['#4be2af', '#ccc', '#4be2af', '#ccc', '#4be2af']);
    });
  });
});
