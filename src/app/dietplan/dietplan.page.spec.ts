/*
 * Drives the page class without its template and answers its requests by hand. Before each test a
 * good day is loaded, so the cases start from filled cards and totals and show what a second reply
 * changes and what it leaves. One helper condenses the page's signals and the recorded toasts into
 * a single object to compare.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { DeviceStore } from '../services/device-store';
import { DietplanPage } from './dietplan.page';

const item = (kcal: number, status: unknown) => ({
  qty: 1,
  status,
  item_details: { name: 'x', qty: 1, qty_units: 'g', kcal, carbs: 0, prot: 0, fats: 0 },
});
/**
 * One of three equal items is eaten, which makes 100 of 300 kcal and "33.33".
 */
const GOOD_DAY = {
  notice: 'Drink water',
  diet: [
    { meal_name: 'Breakfast', items: [item(100, 1), item(100, 0)] },
    { meal_name: 'Lunch', items: [item(100, 0)] },
  ],
};

describe('DietplanPage day load', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let url: string;
  let page: DietplanPage;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [...serverTestProviders(overlays), { provide: NavController, useValue: { navigateRoot: vi.fn() } }],
    });
    http = TestBed.inject(HttpTestingController);
    url = TestBed.inject(AppGlobals).apiUrl;
    const store = TestBed.inject(DeviceStore);
    await store.storeClear();
    // The member must be stored before the page is entered, because getDietStats sends nothing
    // without one.
    await store.storeSet('user_details', { userid: '101' });
    page = TestBed.runInInjectionContext(() => new DietplanPage());
    page.ionViewWillEnter();
    await settle();
    http.expectOne(`${url}/getTarget`).flush({ status: 202, data: GOOD_DAY });
  });

  // Fails a test that leaves a request nobody expected, such as a second load of the same day.
  afterEach(() => http.verify());

  const shown = () => ({
    cards: page.items().map((m) => m.meal_name),
    totals: [page.completedCal(), page.totalCal(), page.completePercent()],
    notice: page.statNotice(),
    toasts: overlays.toasts.map((t) => [t.message, t.color]),
  });

  it('a good day shows its meals, totals, percentage and notice, every card closed', () => {
    expect(shown()).toEqual({
      cards: ['Breakfast', 'Lunch'],
      totals: [100, 300, '33.33'],
      notice: 'Drink water',
      toasts: [],
    });
    expect(page.items().map((m) => m.expanded)).toEqual([false, false]);
  });

  // The outcomes differ in what survives. An empty list is a valid plan and brings the totals to
  // 0; a diet that is not a list clears the cards but keeps 100 of 300, and the notice is still
  // taken from that reply. A refusal or a transport failure clears the cards and keeps the notice
  // too. Status 500 inside the body has no handler on the page, so the whole day stays.
  it.each([
    [
      '202 with an empty plan',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 202, data: { notice: '', diet: [] } }),
      { cards: [], totals: [0, 0, 0], notice: '', toasts: [] },
    ],
    [
      '202 whose diet is not a list',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ status: 202, data: { notice: 'Rest', diet: 'none' } }),
      { cards: [], totals: [100, 300, '33.33'], notice: 'Rest', toasts: [] },
    ],
    [
      '202 without data',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: '202' }),
      { cards: [], totals: [100, 300, '33.33'], notice: '', toasts: [] },
    ],
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 400, message: 'No plan' }),
      { cards: [], totals: [100, 300, '33.33'], notice: 'Drink water', toasts: [['No plan', 'warning']] },
    ],
    [
      'an unknown status',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 500, data: { diet: [] } }),
      { cards: ['Breakfast', 'Lunch'], totals: [100, 300, '33.33'], notice: 'Drink water', toasts: [] },
    ],
    [
      'a transport failure',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      { cards: [], totals: [100, 300, '33.33'], notice: 'Drink water', toasts: [['HttpErrorResponse', 'warning']] },
    ],
  ])('after a good day, %s', async (_case, answer, expected) => {
    // The load is called directly, with no wait before expectOne, so the request has to leave
    // within the same call.
    page.getDietStats();
    answer(http.expectOne(`${url}/getTarget`));
    await settle();
    expect(shown()).toEqual(expected);
  });

  // Mixed forms of the eaten mark, true and "1", both count: 100 + 50 = 150 of 150.
  it('all items eaten reads 100.00', async () => {
    page.getDietStats();
    http.expectOne(`${url}/getTarget`).flush({
      status: 202,
      data: { diet: [{ meal_name: 'Lunch', items: [item(100, true), item(50, '1')] }] },
    });
    expect(shown().totals).toEqual([150, 150, '100.00']);
  });
});
