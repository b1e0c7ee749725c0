/*
 * Checks the month charts against a fake HTTP backend, in several time zones since the month asked
 * for follows the local date. Each test opens the page with a stored member, takes the two waiting
 * requests and answers them in a chosen order. The axis maximum serves as a fingerprint: each
 * reply has its own goal, so the maximum tells which reply was drawn last. Requests left untaken
 * fail the test at the end.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { describeInZones } from '../../testing/zones';
import { AppGlobals } from '../app.globals';
import { todayText } from '../components/day-selector/day-selector';
import { dayText, readDay, serverDate } from '../services/day-text';
import { DeviceStore } from '../services/device-store';
import { Tabs3Page } from './tabs3.page';

/**
 * The first day has the larger goal, so the expected axis maximum equals the goal argument.
 */
const dietDays = (month: string, goal: number) => [
  { date: `${month}-01`, kcal: { tot: goal, reach: 900 } },
  { date: `${month}-02`, kcal: { tot: goal - 100, reach: 1200 } },
];
/**
 * The reach of 50 stays fixed, which lets a goal of 0 show that the axis does not follow the
 * reach.
 */
const workoutDays = (month: string, goal: number) => [
  { date: `${month}-01`, workout: goal, workout_reach: 50 },
  { date: `${month}-02`, workout: 0, workout_reach: 0 },
];

describeInZones('Tabs3Page', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let url: string;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [...serverTestProviders(overlays)],
    });
    http = TestBed.inject(HttpTestingController);
    url = TestBed.inject(AppGlobals).apiUrl;
    const store = TestBed.inject(DeviceStore);
    await store.storeClear();
    // The member has to be in the store before the page opens, or no report is requested.
    await store.storeSet('user_details', { userid: '101' });
  });

  afterEach(() => http.verify());

  /** The two month reports in flight, by type. */
  function reports(): Record<'diet' | 'workout', TestRequest> {
    // match() also takes the requests out of the waiting list, so a later call sees only newer
    // ones and verify() does not count these.
    const [a, b] = http.match(`${url}/monthReport`);
    // Fixes the sending order as diet, then workout; tests that index the requests directly rely
    // on it.
    expect([a, b].map((r) => r.request.body.type)).toEqual(['diet', 'workout']);
    return { diet: a, workout: b };
  }

  async function shown(): Promise<Tabs3Page> {
    // The class is created without its template, so only its signals and requests are under test.
    const page = TestBed.runInInjectionContext(() => new Tabs3Page());
    page.ionViewWillEnter();
    // The member is read from the store asynchronously, so the requests exist only after this
    // wait.
    await settle();
    return page;
  }

  it("posts both reports for today's month under one overlay and draws each from its own reply", async () => {
    const page = await shown();
    expect(page.selectedDate()).toBe(todayText());
    const month = serverDate(page.selectedDate()).slice(0, 7);
    const sent = reports();
    expect(overlays.busy).toHaveLength(1);
    for (const r of Object.values(sent)) {
      // Comparing the key lists as arrays fixes the order of the body fields as well as their
      // names.
      expect(Object.keys(r.request.body)).toEqual(['date', 'userid', 'type', 'APIKey']);
      expect(r.request.body.date).toBe(serverDate(page.selectedDate()));
    }
    // The workout reply first: each chart from its own reply all the same.
    sent.workout.flush({ status: 202, data: workoutDays(month, 100) });
    sent.diet.flush({ status: 202, data: dietDays(month, 2200) });

    expect(page.workoutChart()?.yAxis).toEqual({ max: 100, step: 400, title: '', tickSuffix: '%' });
    // The goal series comes first and the reach series second.
    expect(page.workoutChart()?.series.map((s) => s.values)).toEqual([
      [100, 0],
      [50, 0],
    ]);
    expect(page.dietChart()?.yAxis).toEqual({ max: 2200, step: 400, title: '', tickSuffix: undefined });
    expect(page.dietChart()?.legend).toBe('bottom');
    expect(page.dietStatsArray()).toEqual({
      daysArray: ['01', '02'],
      totalCal: [2200, 2100],
      completeCal: [900, 1200],
    });
  });

  it('a refused diet report keeps its chart while the workout chart is drawn', async () => {
    const page = await shown();
    const first = reports();
    first.diet.flush({ status: 202, data: dietDays('2026-12', 2000) });
    first.workout.flush({ status: 202, data: workoutDays('2026-12', 100) });
    const dietChart = page.dietChart();

    page.openDatePicker('10 November 2026');
    await settle();
    const sent = reports();
    sent.diet.flush({ status: 401, message: 'Unknown member' });
    sent.workout.flush({ status: 202, data: workoutDays('2026-11', 0) });
    await settle();
    // toBe compares identity: the refused report must not even set an equal new chart.
    expect(page.dietChart()).toBe(dietChart);
    // Both goals are 0 while one reach is 50, and the maximum is 10, so it comes from the goals
    // and has a floor.
    expect(page.workoutChart()?.yAxis.max).toBe(10);
    expect(overlays.toasts).toMatchObject([{ message: 'Unknown member', cssClass: 'toast-scheme' }]);
  });

  it('a reply for a month no longer in the header is dropped', async () => {
    const page = await shown();
    const first = reports();
    const lastMonth = readDay(todayText()).subtract(1, 'month');
    // Moves the header back a month while the first two requests are still unanswered.
    page.openDatePicker(dayText(lastMonth));
    await settle();
    const second = http.match(`${url}/monthReport`);
    expect(second.map((r) => r.request.body.date)).toEqual([serverDate(lastMonth), serverDate(lastMonth)]);

    second[0].flush({ status: 202, data: dietDays('2026-11', 1900) });
    second[1].flush({ status: 202, data: workoutDays('2026-11', 100) });
    // This month's replies arrive last, but last month is shown.
    first.diet.flush({ status: 202, data: dietDays('2026-12', 2600) });
    first.workout.flush({ status: 202, data: workoutDays('2026-12', 0) });
    // The late diet reply would have given 2600 and the late workout reply 10, so 1900 and 100
    // show that both were dropped. The check uses the month asked for; the dates inside the
    // replies play no part.
    expect(page.dietChart()?.yAxis.max).toBe(1900);
    expect(page.workoutChart()?.yAxis.max).toBe(100);
  });

  it('a picked day of the same month takes either reply', async () => {
    const page = await shown();
    const first = reports();
    // Picking today again sends a second pair for the same month, so all four replies pass the
    // month check.
    page.openDatePicker(todayText());
    await settle();
    const second = http.match(`${url}/monthReport`);
    second[0].flush({ status: 202, data: dietDays('2026-12', 1900) });
    first.diet.flush({ status: 202, data: dietDays('2026-12', 2500) });
    first.workout.flush({ status: 202, data: 'none' });
    second[1].flush({ status: 202, data: workoutDays('2026-12', 100) });
    // Within one month the last reply to arrive wins: 1900 is drawn first, then 2500 from the
    // older request replaces it.
    expect(page.dietChart()?.yAxis.max).toBe(2500);
    // The text reply is not a list of days and is ignored, so the chart comes from the second
    // workout request.
    expect(page.workoutChart()?.yAxis.max).toBe(100);
  });

  it('a diet day without kcal keeps the diet chart', async () => {
    const page = await shown();
    const sent = reports();
    sent.diet.flush({ status: 202, data: [{ date: '2026-12-01', carbs: { tot: 1, reach: 1 } }] });
    sent.workout.flush({ status: 202, data: [] });
    expect(page.dietChart()).toBeUndefined();
    // An empty month is still a good reply: it draws a chart with the smallest axis, whereas the
    // diet reply without kcal draws none.
    expect(page.workoutChart()?.yAxis).toMatchObject({ max: 10, step: 2 });
  });
});
