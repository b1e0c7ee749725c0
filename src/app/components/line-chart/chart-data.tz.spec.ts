/*
 * Checks the functions that turn diet, workout and body-measure replies into chart specs, with no
 * chart drawn. Goals and reaches go through `goalAxis`, `goalReachChart` and `percentOfGoal`. Day
 * records pass through `dietMonth`, whose result `dayPercentages` then reads, or through
 * `workoutMonth`. Body months run in a chain: `sortedBodyMonths` orders them, `bodySeries`
 * averages them and `bodyChart` draws on those averages. The suites that start from date texts are
 * registered through `describeInZones`, the purely numeric ones through plain `describe`.
 */
import { describeInZones } from '../../../testing/zones';
import {
  REACH_COLOUR,
  bodyAverage,
  bodyAxis,
  bodyChart,
  bodySeries,
  dayLabel,
  dayPercentages,
  dietMonth,
  goalAxis,
  goalReachChart,
  percentOfGoal,
  sortedBodyMonths,
  workoutMonth,
} from './chart-data';

/**
 * Builds one diet day from [goal, reach] pairs. Nutrients left out of `rest` become 0 of 0, so the
 * record still has all four that `dietMonth` asks for by default.
 */
const day = (date: string, kcal: [unknown, unknown], rest: Partial<Record<string, [unknown, unknown]>> = {}) => {
  const pair = ([tot, reach]: [unknown, unknown]) => ({ tot, reach });
  return {
    date,
    kcal: pair(kcal),
    carbs: pair(rest['carbs'] ?? [0, 0]),
    prot: pair(rest['prot'] ?? [0, 0]),
    fats: pair(rest['fats'] ?? [0, 0]),
  };
};

describe('goal axis', () => {
  // The top is the largest goal with a step of 400, numeric texts included. One goal that is
  // missing, infinite or not a number drops the whole list to the 10/2 axis, as does a largest
  // goal of 0 or less: [1800, 'n/a', 2000] gives 10, not 2000.
  it.each([
    ['goals between 1800 and 2400', [1800, 2400, '2100.5', 2000], { max: 2400, step: 400 }],
    ['a largest workout goal of 100', [0, 100, 100], { max: 100, step: 400 }],
    ['goals sent as numeric texts', ['1800', '2250'], { max: 2250, step: 400 }],
    ['no days', [], { max: 10, step: 2 }],
    ['every goal 0', [0, 0, 0], { max: 10, step: 2 }],
    ['a goal that is not a number', [1800, 'n/a', 2000], { max: 10, step: 2 }],
    ['a missing goal', [1800, undefined], { max: 10, step: 2 }],
    ['an infinite goal', [1800, Infinity], { max: 10, step: 2 }],
    ['only goals below 0', [-5, -1], { max: 10, step: 2 }],
  ])('%s', (_case, goals, axis) => {
    expect(goalAxis(goals)).toEqual(axis);
  });

  it('is set by the goals alone: a reach above every goal leaves the top at the largest goal', () => {
    const chart = goalReachChart(['01', '02'], { goal: [1800, 2000], reach: [1500, 3100] }, { legend: 'top' });
    // `toEqual` treats an undefined key as absent, so this holds whether the title and suffix are
    // left out or set to undefined.
    expect(chart.yAxis).toEqual({ max: 2000, step: 400, title: undefined, tickSuffix: undefined });
  });
});

describe('goal-and-reach chart', () => {
  it('draws "Goal" in the default colour, then "Reach" in green, width 2, with gaps for non-numbers', () => {
    const chart = goalReachChart(
      ['01', '02', '03'],
      { goal: [2000, '2100', 2200], reach: ['1500', null, 'x'] },
      {
        legend: 'bottom',
        yTitle: '',
        tickSuffix: '%',
      },
    );
    // The goal text '2100' becomes a number, while null and 'x' become null so that each value
    // stays under its own label. The empty title must stay '' because the line chart component
    // hides the title only when it is undefined.
    expect(chart).toEqual({
      labels: ['01', '02', '03'],
      series: [
        { label: 'Goal', values: [2000, 2100, 2200] },
        { label: 'Reach', values: [1500, null, null], colour: REACH_COLOUR, width: 2 },
      ],
      legend: 'bottom',
      yAxis: { max: 2200, step: 400, title: '', tickSuffix: '%' },
    });
  });
});

describe('percentage of a goal', () => {
  // A computed percentage is a whole-number text, but the no-progress cases give the number 0, and
  // `toBe` tells '0' from 0. 1 of 8 is 12.5 and goes up to '13'; 10 of 0 divides to the text
  // 'Infinity', while 0 of 0 is caught as 0.
  it.each([
    ['kcal 1500 of 2000', 1500, 2000, '75'],
    ['carbs 100 of 250', 100, 250, '40'],
    ['texts 45 of 60', '45', '60', '75'],
    ['an exact half goes up', 1, 8, '13'],
    ['below a half goes down', 1, 3, '33'],
    ['nothing of nothing', 0, 0, 0],
    ['nothing reached', 0, 2000, 0],
    ['a reach against a goal of 0', 10, 0, 'Infinity'],
    ['a reach that is not a number', 'x', 2000, 0],
  ])('%s', (_case, reach, goal, expected) => {
    expect(percentOfGoal(reach, goal)).toBe(expected);
  });
});

describeInZones('month reports', () => {
  it('labels each day by its two-digit day of the month, 01 to 31', () => {
    const days = Array.from({ length: 31 }, (_, i) => day(`2026-12-${String(i + 1).padStart(2, '0')}`, [2000, 0]));
    const month = dietMonth(days)!;
    expect(month.labels[0]).toBe('01');
    expect(month.labels.at(-1)).toBe('31');
    expect(month.labels).toHaveLength(31);
    expect(dayLabel('2026-03-05')).toBe('05');
  });

  it("gives the chosen day's four percentages", () => {
    const month = dietMonth([
      day('2026-12-04', [2000, 0]),
      day('2026-12-05', [2000, 1500], { carbs: [250, 100], prot: ['60', '45'], fats: [0, 0] }),
    ])!;
    // The day is found by its day of the month within the loaded month, here label '05', the
    // second record. Its protein pair arrives as texts, 45 of 60, and still gives '75'.
    expect(dayPercentages(month, '05 December 2026')).toEqual({ kcal: '75', carbs: '40', prot: '75', fats: 0 });
  });

  it('gives Infinity for a reach against a goal of 0, and 0 everywhere for a day the month lacks', () => {
    const month = dietMonth([day('2026-12-05', [2000, 1000], { fats: [0, 10] })])!;
    expect(dayPercentages(month, '05 December 2026').fats).toBe('Infinity');
    expect(dayPercentages(month, '06 December 2026')).toEqual({ kcal: 0, carbs: 0, prot: 0, fats: 0 });
    // An empty list is a valid month without days, so it yields zeros; only a malformed reply
    // gives undefined.
    expect(dayPercentages(dietMonth([])!, '05 December 2026')).toEqual({ kcal: 0, carbs: 0, prot: 0, fats: 0 });
  });

  it.each([
    ['not a list', { days: [] }],
    ['a day without fats', [{ date: '2026-12-01', kcal: { tot: 1, reach: 1 }, carbs: {}, prot: {} }]],
    ['a day that is not a record', [null]],
  ])('a diet reply that is %s is refused', (_case, data) => {
    // One bad day refuses the whole reply, so callers get either a complete month or undefined.
    expect(dietMonth(data)).toBeUndefined();
  });

  it('the stats tab needs only kcal of a diet day', () => {
    // The second argument names the nutrients a day must have. With ['kcal'] the missing carbs,
    // prot and fats do no harm, but a day without kcal is still refused.
    const month = dietMonth([{ date: '2026-12-01', kcal: { tot: 2000, reach: 900 } }], ['kcal']);
    expect(month?.nutrients.kcal).toEqual({ goal: [2000], reach: [900] });
    expect(dietMonth([{ date: '2026-12-01', carbs: { tot: 1, reach: 1 } }], ['kcal'])).toBeUndefined();
  });

  it('takes the workout goal and reach of each day', () => {
    expect(
      workoutMonth([
        { date: '2026-11-01', workout: 0, workout_reach: 0 },
        { date: '2026-11-02', workout: 100, workout_reach: 62.5 },
      ]),
    ).toEqual({ labels: ['01', '02'], goal: [0, 100], reach: [0, 62.5] });
    expect(workoutMonth('none')).toBeUndefined();
  });
});

describe('monthly averages', () => {
  // The total is cut to its whole number before dividing, so '145.8' over 2 is 145 / 2 = 72.5. 7 /
  // 20 is stored just under 0.35 and a bare `toFixed(1)` would give '0.3', hence the half-up case.
  // An empty, missing or numeric 0 total gives '0' without a decimal, the text '0' gives '0.0',
  // and a non-number or a count of 0 gives null, a gap.
  it.each([
    ['150 over 2', '150', '2', '75.0'],
    ['45 over 2', '45', '2', '22.5'],
    ['100 over 3', '100', '3', '33.3'],
    ['145.8 over 2: only the whole number counts', '145.8', '2', '72.5'],
    ['7 over 20: an exact half goes up', '7', '20', '0.4'],
    ['a total sent as a number', 150, 2, '75.0'],
    ['the text "NaN"', 'NaN', '0', null],
    ['a count of 0', '150', '0', null],
    ['a count that is no number', '150', 'none', null],
    ['a total that is no number', 'heavy', '2', null],
    ['an empty total', '', '2', '0'],
    ['a missing total', undefined, '2', '0'],
    ['the total 0', 0, '2', '0'],
    ['the text "0"', '0', '2', '0.0'],
  ])('%s', (_case, total, count, average) => {
    expect(bodyAverage(total, count)).toBe(average);
  });
});

describe('body axis', () => {
  // Weights and BMIs share one axis, so its top is the largest figure of both lists: with all
  // weights 0, the BMI of 22.5 sets it. Gaps are skipped, unlike in `goalAxis`, where one bad goal
  // brings the fallback.
  it.each([
    ['weights up to 80.0 and BMI up to 24.1', ['78.5', '80.0'], ['24.1', '23.9'], { max: 80, step: 10 }],
    ['weights all 0 and BMI up to 22.5', ['0', '0'], ['21.0', '22.5'], { max: 22.5, step: 10 }],
    ['a month without a value', [null, '72.5'], [null, '23.4'], { max: 72.5, step: 10 }],
    ['no months', [], [], { max: 10, step: 2 }],
    ['only gaps', [null], [null], { max: 10, step: 2 }],
    ['a negative weight', ['-5.0'], ['-1.0'], { max: 10, step: 2 }],
  ])('%s', (_case, weights, bmis, axis) => {
    expect(bodyAxis(weights, bmis)).toEqual(axis);
  });
});

describeInZones('body chart', () => {
  it('orders the months oldest first, labels them by short name and leaves gaps', () => {
    // Given out of order on purpose. December's 72.5 over 1 is cut to 72.0, September's 'NaN'
    // weight is a gap beside a BMI of 45 / 2 = 22.5, October's empty BMI becomes '0', and
    // November's count of 0 empties both series.
    const months = sortedBodyMonths([
      { month: '2026-12-01', wtotal: '72.5', btotal: '23.4', count: '1' },
      { month: '2026-09-01', wtotal: 'NaN', btotal: '45', count: '2' },
      { month: '2026-10-01', wtotal: '150', btotal: '', count: '2' },
      { month: '2026-11-01', wtotal: '146', btotal: '47', count: '0' },
    ])!;
    const series = bodySeries(months);
    expect(series).toEqual({
      days: ['Sep', 'Oct', 'Nov', 'Dec'],
      weight_total: [null, '75.0', null, '72.0'],
      bmi_total: ['22.5', '0', null, '23.0'],
    });
    const chart = bodyChart(series);
    expect(chart.series).toEqual([
      { label: 'BMI Score', values: [22.5, 0, null, 23] },
      { label: 'Weight', values: [null, 75, null, 72], colour: REACH_COLOUR, width: 2 },
    ]);
    expect(chart.legend).toBe('bottom');
    // The largest average drawn is October's weight, 150 / 2 = 75, and it sets the top.
    expect(chart.yAxis).toEqual({ max: 75, step: 10, title: 'Average Value' });
  });

  it('refuses a reply that is not a list of months', () => {
    expect(sortedBodyMonths({ month: '2026-12-01' })).toBeUndefined();
    expect(sortedBodyMonths(['2026-12-01'])).toBeUndefined();
    // An empty list is accepted and still gives a drawable chart on the fallback axis.
    expect(bodyChart(bodySeries(sortedBodyMonths([])!)).yAxis).toEqual({ max: 10, step: 2, title: 'Average Value' });
  });
});
