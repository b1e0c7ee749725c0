/*
 * Pins which figures weightEntry hands on for each mix of typed and empty inputs. The first table
 * holds the cases that yield an entry, the second those that yield undefined.
 */
import { weightEntry } from './weight-entry';

/**
 * The weight is a number and the BMI a text, so the cases also show that a kept figure keeps its
 * type: 72.5 stays a number beside a typed '23'.
 */
const profile = { current_weight: 72.5, current_bmi: '23.4' };

describe('weight and BMI entry', () => {
  it.each([
    ['both typed', profile, '71', '23.1', { weight: '71', bmi: '23.1' }],
    ['only the weight typed: the BMI stays as the server sent it', profile, '71', '', { weight: '71', bmi: '23.4' }],
    ['only the BMI typed: the weight stays as the server sent it', profile, '', '23', { weight: 72.5, bmi: '23' }],
    ['blanks count as empty', profile, '  ', '23', { weight: 72.5, bmi: '23' }],
    [
      'no current weight and an empty input: nothing is made up',
      { current_weight: null, current_bmi: 0 },
      '',
      '22',
      { weight: '', bmi: '22' },
    ],
  ])('%s', (_case, held, weight, bmi, sent) => {
    expect(weightEntry(held, weight, bmi)).toEqual(sent);
  });

  it.each([
    ['both inputs empty', profile, '', ''],
    ['both inputs missing', profile, undefined, undefined],
    ['no profile loaded yet', undefined, '71', '23'],
  ])('sends nothing with %s', (_case, held, weight, bmi) => {
    expect(weightEntry(held, weight, bmi)).toBeUndefined();
  });
});
