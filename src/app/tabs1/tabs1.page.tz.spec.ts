// day sent go by the local clock.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayRecorder, settle } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { DatePickerModal } from '../datepicker-modal/datepicker-modal.page';
import { DeviceStore } from '../services/device-store';
import { greetingFor } from './greeting';
import { DEFAULT_AVATAR } from '../services/avatar';
import { Tabs1Page } from './tabs1.page';
import { describeInZones } from '../../testing/zones';

// Dates in this block are built from local parts such as year, month index and hour, so the
// expected greetings and days do not depend on the time zone.
describeInZones('dashboard', () => {
  const MEMBER = { userid: '101', firstname: 'aARAV', profile_pic: '' };

  describe('dashboard greeting', () => {
    it.each([
      [0, 0, 'Good Morning'],
      [11, 59, 'Good Morning'],
      [12, 0, 'Good Afternoon'],
      [15, 59, 'Good Afternoon'],
      [16, 0, 'Good Evening'],
      [23, 59, 'Good Evening'],
    ])('at %i:%i local time is "%s"', (hour, minute, greeting) => {
      // The added 59.999 seconds put each case at the very end of its minute: 11:59:59.999 is
      // still morning and 15:59:59.999 still afternoon, since the greeting looks at the hour
      // alone.
      expect(greetingFor(new Date(2026, 2, 1, hour, minute, 59, 999))).toBe(greeting);
    });
  });

  describe('Tabs1Page', () => {
    let overlays: OverlayRecorder;
    let http: HttpTestingController;
    let store: DeviceStore;
    let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
    let url: string;
    let apiKey: string;
    let page: Tabs1Page;

    beforeEach(async () => {
      overlays = new OverlayRecorder();
      nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideHttpClient(),
          provideHttpClientTesting(),
          ...overlays.providers(),
          { provide: NavController, useValue: nav },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      store = TestBed.inject(DeviceStore);
      // Clears what an earlier case stored, so each case starts without a member unless it saves
      // one.
      await store.storeClear();
      ({ apiUrl: url, apiKey } = TestBed.inject(AppGlobals));
      // The page is built with new, inside an injection context because its fields call inject().
      // No template is rendered, so the cases call the lifecycle methods by hand and read the
      // signals directly.
      page = TestBed.runInInjectionContext(() => new Tabs1Page());
    });

    afterEach(() => {
      vi.useRealTimers();
      // Fails a case that sent a request which no expectation matched, so an unexpected post
      // cannot pass unnoticed.
      http.verify();
    });

    /** Shows the page at a fixed local time and answers its store read. */
    async function show(at: Date): Promise<void> {
      // Fakes Date alone: the clock stands at the given moment while real timers go on, so awaited
      // work can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at);
      page.ionViewWillEnter();
      await settle(5);
    }

    // Month indexes start at 0, so 2 is March and 11 is December. Midnight on 1 March and 23:59 on
    // 31 December are close to a day change, where a day taken in UTC would differ from the local
    // one in many zones.
    it.each([
      [new Date(2026, 2, 1, 0, 0), 'Good Morning', '2026-03-01'],
      [new Date(2026, 11, 31, 23, 59), 'Good Evening', '2026-12-31'],
      [new Date(2027, 0, 1, 12, 0), 'Good Afternoon', '2027-01-01'],
    ])('shown at %s greets "%s" and asks for the figures of %s', async (at, greeting, day) => {
      await store.storeSet('user_details', MEMBER);
      await show(at);
      expect(page.greetingMessage()).toBe(greeting);
      expect(page.userDetails()).toEqual(MEMBER);
      const req = http.expectOne(`${url}/getTarget`);
      // Comparing the serialized bodies checks the order of the keys as well as their values.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({ date: day, userid: '101', type: 'stat', APIKey: apiKey }),
      );
      expect(overlays.busy.map((b) => b.message)).toEqual(['Vantorin']);
      req.flush({ status: 202, data: { total_reach: 120, diet_reach: '45.5', workout_reach: 0 } });
      await settle();
      // The figures are kept as they came: '45.5' stays a string and is not turned into a number.
      expect(page.statsResp()).toEqual({ total_reach: 120, diet_reach: '45.5', workout_reach: 0 });
    });

    it('keeps the greeting of its last showing', async () => {
      await show(new Date(2026, 2, 1, 11, 59));
      // Moves the clock past noon without entering the page again. The greeting is computed on
      // entering, so 12:01 does not turn it into the afternoon one.
      vi.setSystemTime(new Date(2026, 2, 1, 12, 1));
      await settle();
      expect(page.greetingMessage()).toBe('Good Morning');
    });

    // The greeting is set before the member read, so it is there although no request, overlay or
    // toast follows.
    it('with no stored member posts nothing and shows nothing', async () => {
      await show(new Date(2026, 2, 1, 9, 0));
      http.expectNone(`${url}/getTarget`);
      expect(page.greetingMessage()).toBe('Good Morning');
      expect(overlays.busy).toEqual([]);
      expect(overlays.toasts).toEqual([]);
    });

    // A 201 shows its message as a toast, while a status the app does not know stays silent;
    // undefined in the last column means that no toast is expected.
    it.each([
      ['a refusal', { status: 201, message: 'No plan today' }, 'No plan today'],
      ['an unknown status', { status: 500, message: 'x' }, undefined],
    ])('after %s keeps the figures it had', async (_name, reply, toast) => {
      await store.storeSet('user_details', MEMBER);
      await show(new Date(2026, 2, 1, 9, 0));
      // The status is the string '202' here and still counts as success, which gives the figures
      // that the second reply must leave alone.
      http.expectOne(`${url}/getTarget`).flush({ status: '202', data: { total_reach: 40 } });
      await settle();
      // A second showing, entered directly because show() has already fixed the clock; it sends a
      // new request for the same day.
      page.ionViewWillEnter();
      await settle(5);
      http.expectOne(`${url}/getTarget`).flush(reply);
      await settle();
      expect(page.statsResp()).toEqual({ total_reach: 40 });
      expect(overlays.toasts.map((t) => [t.message, t.cssClass])).toEqual(toast ? [[toast, 'toast-scheme']] : []);
    });

    it('a transport failure toasts its kind and keeps the figures', async () => {
      await store.storeSet('user_details', MEMBER);
      await show(new Date(2026, 2, 1, 9, 0));
      // There is no server message in this case, so the toast carries the error's name. No figures
      // had been loaded before, hence the undefined.
      http.expectOne(`${url}/getTarget`).error(new ProgressEvent('error'));
      await settle();
      expect(page.statsResp()).toBeUndefined();
      expect(overlays.toasts).toEqual([
        expect.objectContaining({ message: 'HttpErrorResponse', cssClass: 'toast-scheme' }),
      ]);
    });

    it.each([
      [undefined, DEFAULT_AVATAR],
      ['', DEFAULT_AVATAR],
      ['https://example.com/p.jpg', 'https://example.com/p.jpg'],
    ])('the avatar of profile_pic %j is %s', async (pic, src) => {
      // Spreading MEMBER first lets the case's picture replace the empty one, even when it is
      // undefined.
      await store.storeSet('user_details', { ...MEMBER, profile_pic: pic });
      await show(new Date(2026, 2, 1, 9, 0));
      http.expectOne(`${url}/getTarget`).flush({ status: 202, data: {} });
      // The picture comes from the stored member, so it can be read without waiting for the
      // figures; the flush just answers the pending request.
      expect(page.avatar()).toBe(src);
    });

    // The taps are wrapped in functions because this table is built before beforeEach has created
    // a page.
    it.each([
      ['Workouts', () => page.openWorkoutPlan(), 'navigateRoot', '/home/weightplan'],
      ['Diet Plan', () => page.openDietPlan(), 'navigateRoot', '/home/dietplan'],
      ['Attendance', () => page.attendance(), 'navigateForward', '/home/attendance'],
      ['the avatar', () => page.openProfile(), 'navigateForward', '/home/profile'],
    ] as const)('%s goes by %s to %s', (_name, tap, how, path) => {
      tap();
      expect(nav[how]).toHaveBeenCalledExactlyOnceWith(path);
    });

    it('Appointment opens the picker on today and hands the picked day to the class list', async () => {
      // The picker's answer is queued before the tap, since the modal may ask for it as soon as it
      // opens. The day text then passes unchanged into both the signal and the query parameter.
      overlays.nextModalResult({ data: { date: '05 March 2026' } });
      page.appointment();
      // The picker loads lazily: wait for the navigation rather than for a fixed time.
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled());
      // The page has not been entered here, so the picker receives the signal's initial empty
      // text.
      expect(overlays.modals).toEqual([
        { component: DatePickerModal, componentProps: { objConfig: {}, selectedDate: '' } },
      ]);
      expect(page.selectedDate()).toBe('05 March 2026');
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/home/addbooking', {
        queryParams: { selDate: '05 March 2026' },
      });
    });

    it('Appointment with the picker closed without a day stays put', async () => {
      overlays.nextModalResult({ data: undefined });
      page.appointment();
      await vi.waitFor(() => expect(overlays.modals).toHaveLength(1));
      // Once the modal is recorded, the steps after its closing still need time to run; checking
      // at once could miss a late navigation.
      await settle(10);
      expect(page.selectedDate()).toBe('');
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('pull-to-refresh loads nothing and ends after 2000 ms', () => {
      // Fakes the timers too, unlike show(), so the 2000 ms can be stepped through by hand:
      // nothing at 1999, complete at 2000.
      vi.useFakeTimers();
      const complete = vi.fn();
      // A bare object with a target that has complete() is enough for the refresh helper, hence
      // the cast.
      page.doRefresh({ target: { complete } } as unknown as Event);
      vi.advanceTimersByTime(1999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      // The matcher accepts any request, so this rules out every call, not just the one for the
      // figures.
      http.expectNone(() => true);
    });
  });
});
