/*
 * Drives AttendancePage as a bare class, without rendering its template, against a fake HTTP
 * backend. The setup stores a member, a helper opens the page and answers its first summary
 * request, and the tests then read the page's signals or tap the mark button. Requests go out
 * asynchronously, so settle() comes between an action and the expectation of its request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayRecorder, settle } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { DeviceStore } from '../services/device-store';
import { AttendancePage } from './attendance.page';

describe('AttendancePage', () => {
  let http: HttpTestingController;
  let api: string;

  // The store is emptied first so nothing carries over from an earlier test, and the member is
  // saved before a page exists, because the page looks the member up as soon as it is built.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...new OverlayRecorder().providers(),
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(AppGlobals).apiUrl;
    const store = TestBed.inject(DeviceStore);
    await store.storeClear();
    await store.storeSet('user_details', { userid: '101' });
  });

  // Fails a test that leaves a request unanswered, which also catches posts nobody expected.
  afterEach(() => http.verify());

  // The page calls inject() and viewChild() in its field initialisers, so it must be built inside
  // an injection context. The flush answers synchronously, so the signals are filled when the page
  // is returned.
  async function shown(summary: unknown): Promise<AttendancePage> {
    const page = TestBed.runInInjectionContext(() => new AttendancePage());
    page.ionViewWillEnter();
    await settle();
    http.expectOne(`${api}/getAttendance`).flush({ status: 202, data: summary });
    return page;
  }

  // 12 remaining of 30 gives 40.00. The trailing space in '12 Days ' is part of the expected text,
  // and a list that is not an array leaves no rows.
  it('shows the ring figures and the total line of the summary', async () => {
    const page = await shown({ total_days: 30, remaining_days: 12, today_status: 0, attendance_list: 'none' });
    expect([page.percentageRemaining(), page.remainingDays(), page.totalDays()]).toEqual(['40.00', '12 Days ', '30']);
    expect(page.attendanceList()).toEqual([]);
    expect(page.buttonColour()).toBe('#4be2af');
  });

  // Without a summary the page cannot tell whether today is marked, so the tap is ignored.
  it('before the first summary a tap posts nothing', async () => {
    const page = TestBed.runInInjectionContext(() => new AttendancePage());
    await settle();
    page.markMyAttendance();
    http.expectNone(`${api}/addAttendance`);
  });

  // The string '0' is truthy and therefore counts as marked, unlike the number 0.
  it.each([true, 1, '0', 'yes'])('today_status %j: grey and a tap posts nothing', async (today_status) => {
    const page = await shown({ total_days: 30, remaining_days: 12, today_status });
    expect(page.buttonColour()).toBe('#cdcdcd');
    page.markMyAttendance();
    http.expectNone(`${api}/addAttendance`);
  });

  it('marking posts the member and reads the summary again on 202 only', async () => {
    const page = await shown({ total_days: 30, remaining_days: 12, today_status: '' });
    page.markMyAttendance();
    await settle();
    const mark = http.expectOne(`${api}/addAttendance`);
    // Matching the serialised text pins the order of the fields as well as their values.
    expect(JSON.stringify(mark.request.body)).toMatch(/^\{"userid":"101","APIKey":"[0-9a-f]{32}"\}$/);
    mark.flush({ status: 202, message: 'Marked' });
    await settle();
    // The second summary turns the button grey; the answer to the mark itself changes no signal.
    http
      .expectOne(`${api}/getAttendance`)
      .flush({ status: 202, data: { total_days: 30, remaining_days: 12, today_status: 1 } });
    expect(page.buttonColour()).toBe('#cdcdcd');
  });

  it('a refused mark does not read the summary again', async () => {
    const page = await shown({ total_days: 30, remaining_days: 12, today_status: false });
    page.markMyAttendance();
    await settle();
    http.expectOne(`${api}/addAttendance`).flush({ status: 400, message: 'Expired' });
    await settle();
    http.expectNone(`${api}/getAttendance`);
  });

  // A refusal does not reach the success callback, so the earlier 40.00 stays on screen.
  it('a refused reload keeps the figures shown', async () => {
    const page = await shown({ total_days: 30, remaining_days: 12, today_status: 0 });
    page.getAttendance();
    await settle();
    http.expectOne(`${api}/getAttendance`).flush({ status: 401, message: 'No' });
    expect(page.percentageRemaining()).toBe('40.00');
  });
});
