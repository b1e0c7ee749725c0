/*
 * Checks what the workout page shows after each kind of answer to a day request. The setup loads
 * one good day, so every case starts from filled cards, a percentage and a notice, and the table
 * shows which of these an answer replaces, clears or leaves. A last test covers a tap on a set
 * that is already done.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { DeviceStore } from '../services/device-store';
import { WeightplanPage } from './weightplan.page';

/**
 * The status defaults to 0, meaning not done; the tests pass 1 for a done set.
 */
const set = (weight: unknown, status: unknown = 0) => ({ weight, reps: 10, status });
/**
 * Three of the five sets are planned, as the empty weight and the weight 0 do not count. Two of
 * those three are done: 2 / 3 is 66.7 percent, shown as 67. Core has no exercises and adds
 * nothing.
 */
const GOOD_DAY = {
  notice: 'Leg day',
  workout: {
    cats: [
      {
        item_details: { name: 'Legs' },
        items: [
          {
            item_details: { name: 'Squat' },
            set1: set('50', 1),
            set2: set('60', 1),
            set3: set('70'),
            set4: set(''),
            set5: set(0),
          },
        ],
      },
      { item_details: { name: 'Core' }, items: [] },
    ],
  },
};

type Answer = (r: ReturnType<HttpTestingController['expectOne']>) => void;

describe('WeightplanPage day load', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let url: string;
  let page: WeightplanPage;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [...serverTestProviders(overlays)],
    });
    http = TestBed.inject(HttpTestingController);
    url = TestBed.inject(AppGlobals).apiUrl;
    const store = TestBed.inject(DeviceStore);
    await store.storeClear();
    await store.storeSet('user_details', { userid: '101' });
    page = TestBed.runInInjectionContext(() => new WeightplanPage());
    page.ionViewWillEnter();
    // Lets the stored member arrive, because the first request is sent only after that.
    await settle();
    http.expectOne(`${url}/getTarget`).flush({ status: 202, data: GOOD_DAY });
  });

  afterEach(() => http.verify());

  // Gathers what the member would see into one object, so a case also fails when something changes
  // that should have stayed.
  const shown = () => ({
    cards: page.items().map((c) => [c.item_details.name, c.itemsCount]),
    percentage: page.completePercentage(),
    notice: page.statNotice(),
    toasts: overlays.toasts.map((t) => [t.message, t.cssClass]),
  });

  it('a good day counts the planned sets per category and the done share', () => {
    expect(shown()).toEqual({
      cards: [
        ['Legs', 3],
        ['Core', 0],
      ],
      percentage: '67',
      notice: 'Leg day',
      toasts: [],
    });
    // The raw categories must not pick up the itemsCount that the cards carry.
    expect(page.statsResp).toEqual(GOOD_DAY.workout.cats);
    // Cards are copies, so opening or changing one cannot alter the stored reply.
    expect(page.items()[0]).not.toBe(page.statsResp[0]);
  });

  // A 202 with unusable content clears the cards and sets the percentage to the number 0, not to
  // text. A refusal or transport failure clears only the cards and shows a toast. An unknown
  // status changes nothing and shows nothing.
  it.each<[string, Answer, ReturnType<typeof shown>]>([
    [
      '202 without categories',
      (r) => r.flush({ status: 202, data: { notice: 'Rest day', workout: { cats: 'none' } } }),
      { cards: [], percentage: 0, notice: 'Rest day', toasts: [] },
    ],
    [
      '202 without a workout',
      (r) => r.flush({ status: 202, data: { notice: 0, workout: null } }),
      { cards: [], percentage: 0, notice: '', toasts: [] },
    ],
    [
      'a refusal',
      (r) => r.flush({ status: 401, message: 'Unknown member' }),
      { cards: [], percentage: '67', notice: 'Leg day', toasts: [['Unknown member', 'toast-scheme']] },
    ],
    [
      'an unknown status',
      (r) => r.flush({ status: 'oops' }),
      {
        cards: [
          ['Legs', 3],
          ['Core', 0],
        ],
        percentage: '67',
        notice: 'Leg day',
        toasts: [],
      },
    ],
    [
      'a transport failure',
      (r) => r.flush('down', { status: 500, statusText: 'Server Error' }),
      { cards: [], percentage: '67', notice: 'Leg day', toasts: [['HttpErrorResponse', 'toast-scheme']] },
    ],
  ])('after a good day, %s', async (_case, answer, expected) => {
    page.getWeightStats();
    answer(http.expectOne(`${url}/getTarget`));
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('a tap on a done chip asks nothing and sends nothing', async () => {
    const squat = page.items()[0].items[0];
    // The arguments after the exercise are the category position, the exercise position and the
    // set number. No request may follow either, which verify() checks after the test.
    page.completeWorkout(squat.set1, squat, 0, 0, 1);
    await settle();
    expect(overlays.alerts).toEqual([]);
  });
});
