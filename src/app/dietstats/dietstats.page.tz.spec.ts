/*
 * Follows a stored day through the statistics page to the request body and back into bars and
 * chart. The suite is registered through describeInZones, since day texts are turned into dates
 * and back along the way. Store, overlays and server are test doubles set up for each test, and
 * each test decides which keys are stored before the page is entered. The later cases look at what
 * stays on screen after a pick, a refresh or an unusable reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { describeInZones } from '../../testing/zones';
import { AppGlobals } from '../app.globals';
import { todayText } from '../components/day-selector/day-selector';
import { DeviceStore } from '../services/device-store';
import { DietstatsPage } from './dietstats.page';

/**
 * The parameters are unknown because the replies mix numbers and numeric texts, as protein does
 * below.
 */
const figures = (tot: unknown, reach: unknown) => ({ tot, reach });
/**
 * Goals climb by 100 over seven days and start again, from 1800 to 2400. Index 4 is 5 December
 * with a goal of 2200, and it is the one day with fats reached.
 */
const december = () =>
  Array.from({ length: 31 }, (_, i) => ({
    date: `2026-12-${String(i + 1).padStart(2, '0')}`,
    kcal: figures(1800 + (i % 7) * 100, 1500),
    carbs: figures(250, 100),
    prot: figures('60', '45'),
    fats: figures(0, i === 4 ? 10 : 0),
  }));

describeInZones('DietstatsPage', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let store: DeviceStore;
  let url: string;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [
        ...serverTestProviders(overlays),
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    url = TestBed.inject(AppGlobals).apiUrl;
    store = TestBed.inject(DeviceStore);
    // Leftover keys would make the page load a month in the cases that expect no request.
    await store.storeClear();
  });

  afterEach(() => http.verify());

  // The store reads are asynchronous, so the month request exists only after settle; callers
  // answer it themselves.
  async function shown(): Promise<DietstatsPage> {
    const page = TestBed.runInInjectionContext(() => new DietstatsPage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  const bars = (page: DietstatsPage) => [
    page.carbsPercent(),
    page.protPercent(),
    page.calsPercent(),
    page.fatsPercent(),
  ];

  it('loads the month of the stored day and gives its bars and chart', async () => {
    await store.storeSet('user_details', { userid: '101' });
    await store.storeSet('selected_date', '05 December 2026');
    const page = await shown();
    expect(page.selectedDate()).toBe('05 December 2026');
    const req = http.expectOne(`${url}/monthReport`);
    // Comparing the key list as an array also pins the order of the fields in the body.
    expect(Object.keys(req.request.body)).toEqual(['date', 'userid', 'type', 'APIKey']);
    expect(req.request.body).toMatchObject({ date: '2026-12-05', userid: '101', type: 'diet' });
    req.flush({ status: 202, data: december() });

    // Carb, Protein, Kcal, Fats: the fats goal of 0 against a reach of 10.
    expect(bars(page)).toEqual(['40', '75', '68', 'Infinity']);
    expect(page.monthDates()).toHaveLength(31);
    // The top of the axis equals the highest goal of the month, 1800 + 6 × 100 = 2400.
    expect(page.dietStatsChart()?.yAxis).toEqual({ max: 2400, step: 400, title: undefined, tickSuffix: undefined });
    expect(page.dietStatsChart()?.legend).toBe('top');
  });

  // Either key alone is not enough to load, but a stored day is shown even without a member.
  it.each([
    ['no stored day', { user_details: { userid: '101' } }],
    ['no stored member', { selected_date: '05 December 2026' }],
  ])('with %s nothing is loaded', async (_case, keys) => {
    for (const [key, value] of Object.entries(keys)) await store.storeSet(key as 'user_details', value);
    const page = await shown();
    http.expectNone(`${url}/monthReport`);
    // No busy indicator may appear either, since no call is started.
    expect(overlays.busy).toEqual([]);
    expect(page.selectedDate()).toBe('selected_date' in keys ? '05 December 2026' : todayText());
    expect(bars(page)).toEqual([0, 0, 0, 0]);
  });

  it('a picked day loads its month; a refresh goes back to the stored day', async () => {
    await store.storeSet('user_details', { userid: '101' });
    await store.storeSet('selected_date', '05 December 2026');
    const page = await shown();
    http.expectOne(`${url}/monthReport`).flush({ status: 202, data: december() });

    page.openDatePicker('10 November 2026');
    await settle();
    const picked = http.expectOne(`${url}/monthReport`);
    expect(picked.request.body.date).toBe('2026-11-10');
    // An empty list is a valid month: it replaces the old one, so the bars fall to 0 and the axis
    // ends at 10.
    picked.flush({ status: 202, data: [] });
    expect(bars(page)).toEqual([0, 0, 0, 0]);
    expect(page.dietStatsChart()?.yAxis.max).toBe(10);
    // The pick must not reach the store, or the refresh below would have nothing to return to.
    expect(await store.storeGet('selected_date')).toBe('05 December 2026');

    page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    await settle();
    expect(page.selectedDate()).toBe('05 December 2026');
    // This request is left unanswered; verify accepts that because expectOne has already matched
    // it.
    expect(http.expectOne(`${url}/monthReport`).request.body.date).toBe('2026-12-05');
  });

  // Only the refusal raises a toast. The other two arrive with status 202 but are not a month of
  // diet days, so they are dropped silently.
  it.each([
    ['a refusal', { status: 200, message: 'No report yet' }, 1],
    ['a reply that is not a list', { status: 202, data: { days: [] } }, 0],
    ['a day without fats', { status: 202, data: [{ date: '2026-12-05', kcal: {}, carbs: {}, prot: {} }] }, 0],
  ])('%s keeps the chart and the bars', async (_case, reply, toastCount) => {
    await store.storeSet('user_details', { userid: '101' });
    await store.storeSet('selected_date', '05 December 2026');
    const page = await shown();
    http.expectOne(`${url}/monthReport`).flush({ status: 202, data: december() });
    const chart = page.dietStatsChart();

    page.openDatePicker('06 December 2026');
    await settle();
    http.expectOne(`${url}/monthReport`).flush(reply);
    await settle();
    // Checked by identity, so even an equal chart built anew would fail.
    expect(page.dietStatsChart()).toBe(chart);
    // These are still the bars of 5 December. Recomputed for the 6th, kcal would be 1500 / 2300,
    // about 65.
    expect(bars(page)).toEqual(['40', '75', '68', 'Infinity']);
    expect(page.selectedDate()).toBe('06 December 2026');
    expect(overlays.toasts).toHaveLength(toastCount);
    if (toastCount) expect(overlays.toasts[0]).toMatchObject({ message: 'No report yet', color: 'warning' });
  });
});
