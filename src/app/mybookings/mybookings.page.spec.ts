/*
 * Tests how `MybookingsPage` loads its list, what each kind of reply does to a list already shown,
 * and when a pull-to-refresh ends. `shownWith` brings a page to the loaded state through the same
 * hook that Ionic calls; the tests then reload it or read its signal.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { DeviceStore } from '../services/device-store';
import { MybookingsPage } from './mybookings.page';

describe('MybookingsPage', () => {
  let http: HttpTestingController;
  let url: string;
  let store: DeviceStore;

  beforeEach(async () => {
    const overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [...serverTestProviders(overlays)],
    });
    http = TestBed.inject(HttpTestingController);
    url = `${TestBed.inject(AppGlobals).apiUrl}/myBookings`;
    store = TestBed.inject(DeviceStore);
    await store.storeClear();
    // The request body takes its `userid` from this stored record.
    await store.storeSet('user_details', { userid: 101 });
  });

  afterEach(() => http.verify());

  const booking = (class_name: string) => ({
    class_name,
    slot_date: '2026-12-20',
    time_from: '06:00',
    time_to: '07:00',
    status: 'Booked',
  });

  async function shownWith(...names: string[]): Promise<MybookingsPage> {
    const page = TestBed.runInInjectionContext(() => new MybookingsPage());
    page.ionViewWillEnter();
    // The request goes out only after the stored member has been read, which is asynchronous, so
    // `expectOne` would find nothing before this.
    await settle();
    const req = http.expectOne(url);
    // Matched as text to fix the order of the keys: `userid` first, then the key.
    expect(JSON.stringify(req.request.body)).toMatch(/^\{"userid":101,"APIKey":"[0-9a-f]{32}"\}$/);
    req.flush({ status: 202, data: names.map(booking) });
    return page;
  }

  it('shows the reply last first, leaving the reply itself in order', async () => {
    const page = await shownWith('A', 'B', 'C');
    expect(page.bookingData().map((b) => b.class_name)).toEqual(['C', 'B', 'A']);
  });

  // Starts from a shown list of B, A. A list replaces it, even an empty one, and a refusal clears
  // it. A reply of the wrong shape, a transport failure or an unknown status leaves the old rows
  // standing.
  it.each([
    ['a new list', (r: TestRequest) => r.flush({ status: 202, data: [booking('D')] }), ['D']],
    ['an empty list', (r: TestRequest) => r.flush({ status: 202, data: [] }), []],
    ['202 with a record', (r: TestRequest) => r.flush({ status: 202, data: { class_name: 'X' } }), ['B', 'A']],
    ['a refusal', (r: TestRequest) => r.flush({ status: 401, message: 'Who?' }), []],
    ['a failure', (r: TestRequest) => r.error(new ProgressEvent('error')), ['B', 'A']],
    ['an unknown status', (r: TestRequest) => r.flush({ status: 'x', data: [] }), ['B', 'A']],
  ])('a reload answered by %s', async (_case, answer, names) => {
    const page = await shownWith('A', 'B');
    page.getMyBooking();
    await settle();
    answer(http.expectOne(url));
    await settle();
    expect(page.bookingData().map((b) => b.class_name)).toEqual(names);
  });

  it('a pull-to-refresh reloads the list and ends after 2000 ms, reply or not', async () => {
    // Only `setTimeout` is faked, so promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const page = TestBed.runInInjectionContext(() => new MybookingsPage());
      const complete = vi.fn();
      page.doRefresh({ target: { complete } } as never);
      // Moves no time forward but lets pending promises run, so that the request is out.
      await vi.advanceTimersByTimeAsync(0);
      // The request is taken but never answered, which shows that the end of the refresh does not
      // depend on the reply.
      http.expectOne(url);
      vi.advanceTimersByTime(1999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
