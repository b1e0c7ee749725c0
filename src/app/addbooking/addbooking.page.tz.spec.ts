/*
 * Tests the class list page: which day it posts, which replies it accepts, and what it passes on
 * to the slot page. The page is built directly, without its template, with a mocked backend,
 * navigation and overlays, and with a stored member 101. It starts on 31 December 2026, so a
 * single step forward also changes the month and year. The day texts depend on local time, which
 * is why the tests go through describeInZones. A load posts only after the stored member has been
 * read, so tests call settle before they look for a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayRecorder, settle } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { DeviceStore } from '../services/device-store';
import { AddbookingPage } from './addbooking.page';
import { describeInZones } from '../../testing/zones';

describeInZones('class list', () => {
  describe('AddbookingPage', () => {
    let http: HttpTestingController;
    let overlays: OverlayRecorder;
    let url: string;
    let store: DeviceStore;
    const navigateForward = vi.fn();

    beforeEach(async () => {
      overlays = new OverlayRecorder();
      navigateForward.mockReset();
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideHttpClient(),
          provideHttpClientTesting(),
          ...overlays.providers(),
          { provide: NavController, useValue: { navigateForward } },
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { queryParamMap: convertToParamMap({ selDate: '31 December 2026' }) } },
          },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      url = `${TestBed.inject(AppGlobals).apiUrl}/getSlots`;
      store = TestBed.inject(DeviceStore);
      // The store is emptied first, so nothing from an earlier test remains, and then given the
      // member that requests need.
      await store.storeClear();
      await store.storeSet('user_details', { userid: '101' });
    });

    // Fails a test that leaves a request unclaimed, so each one must be picked up by expectOne or
    // match, even when its reply doesn't matter.
    afterEach(() => http.verify());

    // The page calls inject() in its field initialisers, which works only inside an injection
    // context.
    const build = () => TestBed.runInInjectionContext(() => new AddbookingPage());
    const dayOf = (req: TestRequest) => (req.request.body as { date: string }).date;

    // Builds the page, shows it as Ionic would, and waits until its first request is out. That
    // request is still open, and the test has to claim it.
    async function shown(): Promise<AddbookingPage> {
      const page = build();
      page.ionViewWillEnter();
      await settle();
      return page;
    }

    it('loads the picked day on showing and steps across the year end', async () => {
      const page = await shown();
      expect(page.dayRow()).toBe('12/31/2026');
      const first = http.expectOne(url);
      // Compared as JSON text, so the order of the fields counts too: date, userid, APIKey.
      expect(JSON.stringify(first.request.body)).toMatch(
        /^\{"date":"2026-12-31","userid":"101","APIKey":"[0-9a-f]{32}"\}$/,
      );
      first.flush({ status: 202, data: [] });
      page.forwardDate();
      expect(page.dayRow()).toBe('01/01/2027');
      // After an arrow the day is held as local midnight. The offset is left open, because it
      // depends on the time zone.
      expect(page.selectedDate()).toMatch(/^2027-01-01T00:00:00[+-]\d\d:\d\d$/);
      await settle();
      expect(dayOf(http.expectOne(url))).toBe('2027-01-01');
      // Two steps back from 1 January without a wait. Both days are posted, 31 and then 30
      // December, while the day row is already on the 30th.
      page.backwardDate();
      page.backwardDate();
      expect(page.dayRow()).toBe('12/30/2026');
      await settle();
      expect(http.match(url).map(dayOf)).toEqual(['2026-12-31', '2026-12-30']);
    });

    it('keeps only the replies for the day in the day row, whatever their order', async () => {
      const page = await shown();
      http.expectOne(url).flush({ status: 202, data: [{ class_id: '1', class_name: 'Old' }] });
      page.forwardDate();
      page.forwardDate();
      await settle();
      // Both steps were posted, in the order of the taps. The page now stands on 2 January.
      const [jan1, jan2] = http.match(url);
      jan2.flush({ status: 202, data: [{ class_id: '3', class_name: 'Yoga' }] });
      // Arrives last but belongs to 1 January, so it must not replace Yoga.
      jan1.flush({ status: 202, data: [{ class_id: '5', class_name: 'Zumba' }] });
      expect(page.items().map((c) => c.class_name)).toEqual(['Yoga']);
      // One step back from 2 January, so this request asks for 1 January. The step forward then
      // asks for 2 January again.
      page.backwardDate();
      await settle();
      const dec31 = http.expectOne(url);
      page.forwardDate();
      await settle();
      const again = http.expectOne(url);
      // A refusal also counts only for the selected day; otherwise this one would empty the list.
      dec31.flush({ status: 400, message: 'Too late' });
      expect(page.items().map((c) => c.class_name)).toEqual(['Yoga']);
      again.flush({ status: 202, data: [{ class_id: '7', class_name: 'CrossFit' }] });
      expect(page.items().map((c) => c.class_name)).toEqual(['CrossFit']);
    });

    // Each row holds a reply and the class names expected after it, with Yoga on show before.
    // Unusable data, a refusal or a failure empties the list. A status of 500 in the body triggers
    // none of the page's callbacks, so Yoga stays.
    it.each([
      [
        'a list',
        (r: TestRequest) => r.flush({ status: 202, data: [{ class_id: '9', class_name: 'Spinning' }] }),
        ['Spinning'],
      ],
      ['202 with a record', (r: TestRequest) => r.flush({ status: '202', data: { class_id: '9' } }), []],
      ['202 without data', (r: TestRequest) => r.flush({ status: 202 }), []],
      ['a refusal', (r: TestRequest) => r.flush({ status: 400, message: 'No classes' }), []],
      ['a failure', (r: TestRequest) => r.error(new ProgressEvent('error')), []],
      ['an unknown status', (r: TestRequest) => r.flush({ status: 500, data: [] }), ['Yoga']],
    ])('a reload answered by %s', async (_case, answer, names) => {
      const page = await shown();
      http.expectOne(url).flush({ status: 202, data: [{ class_id: '3', class_name: 'Yoga' }] });
      // Reloads the same day, so the check for late replies does not interfere with the result.
      page.getClaasesData();
      await settle();
      answer(http.expectOne(url));
      await settle();
      expect(page.items().map((c) => c.class_name)).toEqual(names);
    });

    it('an arrow right after the showing moves the day at once; each load posts the day it was made for', async () => {
      const page = build();
      page.ionViewWillEnter();
      // Tapped before the first load has posted. That load must still ask for 31 December, because
      // it fixed its day when it was called.
      page.forwardDate();
      expect(page.dayRow()).toBe('01/01/2027');
      await settle();
      expect(http.match(url).map(dayOf)).toEqual(['2026-12-31', '2027-01-01']);
    });

    it('nothing stored: no request and no overlay', async () => {
      // Without a stored member the load must end before any request and without showing a busy
      // overlay.
      await store.storeClear();
      await shown();
      http.expectNone(url);
      expect(overlays.busy).toEqual([]);
    });

    it('opens a class with the day text as held and the class id as text', async () => {
      const page = await shown();
      http.expectOne(url).flush({ status: 202, data: [] });
      // The cast lets a number stand in for the id, as a server might send it; the page must turn
      // 7 into '7'.
      page.expandItem({ class_id: 7 as unknown as string, class_name: 'CrossFit' });
      page.forwardDate();
      await settle();
      // Claims the request that the arrow caused; otherwise the final verify would fail.
      http.expectOne(url);
      page.expandItem({ class_id: '3', class_name: 'Yoga' });
      expect(navigateForward.mock.calls).toEqual([
        ['/slotdetails', { queryParams: { data: '31 December 2026', class_id: '7' } }],
        ['/slotdetails', { queryParams: { data: page.selectedDate(), class_id: '3' } }],
      ]);
    });

    it('pull-to-refresh reloads the current day and ends after 2000 ms', async () => {
      // Only setTimeout is faked, so promises still run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const page = build();
        const complete = vi.fn();
        page.doRefresh({ target: { complete } } as never);
        // Moves no time, but lets the pending promises finish so that the request is out.
        await vi.advanceTimersByTimeAsync(0);
        expect(http.match(url).map(dayOf)).toEqual(['2026-12-31']);
        // One millisecond short of the delay nothing may happen; the next one must end the
        // refresh, exactly once.
        vi.advanceTimersByTime(1999);
        expect(complete).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(complete).toHaveBeenCalledTimes(1);
      } finally {
        // Restored even when a check fails, so later tests don't run on the fake clock.
        vi.useRealTimers();
      }
    });
  });
});
