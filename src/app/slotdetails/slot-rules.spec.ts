/*
 * Fixes the slot screen's rules with tables of near misses, values for which a looser or stricter
 * comparison would give another answer. The functions depend on nothing but their arguments, so no
 * test bed is set up.
 */
import type { SlotClass } from '../services/api.models';
import { confirmMessage, findClass, genderAvatar, isSlotFree } from './slot-rules';

describe('slot details rules', () => {
  const yoga = (class_id: unknown, class_name = 'Yoga') =>
    ({ class_id, class_name, slots_lists: [] }) as unknown as SlotClass;

  it.each([
    ['the same text', [yoga('7')], '7', 0],
    ['a numeric id', [yoga(7)], '7', undefined],
    ['padded text', [yoga(' 7')], '7', undefined],
    ['another case', [yoga('ab')], 'AB', undefined],
    ['the first of two', [yoga('3', 'First'), yoga('3', 'Second')], '3', 0],
    ['after a non-record', [null, 'x', yoga('9')], '9', 2],
    ['no such class', [yoga('3')], '5', undefined],
  ])('class ids: %s', (_case, data, id, index) => {
    // Compares by identity: of the two classes with id "3" only the first record itself passes,
    // not an equal one.
    expect(findClass(data, id)).toBe(index === undefined ? undefined : data[index]);
  });

  it.each([undefined, null, {}, 'list', { class_id: '7' }])('data that is not a list (%j) holds no class', (data) => {
    expect(findClass(data, '7')).toBeUndefined();
  });

  // Number(null) and Number([]) are both 0, so those rows prove that the type is checked before
  // the conversion.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    ['0.0', true],
    [1, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
    ['booked', false],
    [[], false],
  ])('booked %j is free: %s', (booked, free) => {
    expect(isSlotFree(booked)).toBe(free);
  });

  // "toString" is inherited by ordinary objects; it gives no picture because only the table's own
  // keys count.
  it.each([
    ['Any', 'assets/img/gender.png'],
    ['Male', 'assets/img/men.png'],
    ['Female', 'assets/img/women.png'],
    ['any', undefined],
    ['MALE', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('gender %j shows %s', (gender, picture) => {
    expect(genderAvatar(gender)).toBe(picture);
  });

  // There are two blanks after "for" and two after "class".
  it('joins the confirmation message with its exact blanks', () => {
    expect(confirmMessage('Yoga', { time_from: '06:00', time_to: '07:00' })).toBe(
      'You are booking for  Yoga class  @ 06:00 - 07:00 Slot',
    );
  });
});
