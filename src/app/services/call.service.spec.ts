import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlayRecorder, settle } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { CallService, CallSpec } from './call.service';

describe('CallService call convention', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let calls: CallService;
  let url: string;

  beforeEach(() => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlays.providers(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    calls = TestBed.inject(CallService);
    url = TestBed.inject(AppGlobals).apiUrl;
  });

  afterEach(() => http.verify());

  function call(spec: Partial<CallSpec<unknown>> = {}) {
    const seen = { success: [] as unknown[], refusal: 0, failure: 0, other: 0 };
    calls.post(
      'getSlots',
      { date: '2026-12-04', userid: '101', APIKey: 'k' },
      {
        look: 'warning',
        onSuccess: (data) => seen.success.push(data),
        onRefusal: () => seen.refusal++,
        onFailure: () => seen.failure++,
        onOther: () => seen.other++,
        ...spec,
      },
    );
    return seen;
  }

  it('posts the body as JSON to the base URL joined with the endpoint, keeping member order', () => {
    call();
    const req = http.expectOne(`${url}/getSlots`);
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe('{"date":"2026-12-04","userid":"101","APIKey":"k"}');
    req.flush({ status: 202, data: [] });
  });

  it.each([
    ['number', 202],
    ['text', '202'],
  ])('status 202 as a %s runs the success step only', async (_kind, status) => {
    const seen = call();
    http.expectOne(`${url}/getSlots`).flush({ status, message: 'ok', data: [1, 2] });
    await settle();
    expect(seen).toEqual({ success: [[1, 2]], refusal: 0, failure: 0, other: 0 });
    expect(overlays.toasts).toEqual([]);
  });

  it.each([201, 200, 400, 401, '401'])('status %s shows exactly one error toast with the message', async (status) => {
    const seen = call();
    http.expectOne(`${url}/getSlots`).flush({ status, message: 'Refused here' });
    await settle();
    expect(seen.refusal).toBe(1);
    expect(seen.success).toEqual([]);
    expect(overlays.toasts).toEqual([
      {
        message: 'Refused here',
        position: 'middle',
        mode: 'ios',
        duration: 3000,
        color: 'warning',
        cssClass: undefined,
      },
    ]);
  });

  it('uses the style class look and the given position when the screen asks for them', async () => {
    call({ look: 'toast-scheme', errorPosition: 'bottom' });
    http.expectOne(`${url}/getSlots`).flush({ status: 400, message: 'No' });
    await settle();
    expect(overlays.toasts[0]).toMatchObject({ cssClass: 'toast-scheme', color: undefined, position: 'bottom' });
  });

  it.each([
    ['a status the app does not know', { status: 500, message: 'Server says no' }],
    ['no status', { message: 'hello' }],
    ['an empty body', null],
  ])('a reply with %s only hides the overlay', async (_case, body) => {
    const seen = call();
    http.expectOne(`${url}/getSlots`).flush(body);
    await settle();
    expect(seen).toEqual({ success: [], refusal: 0, failure: 0, other: 1 });
    expect(overlays.toasts).toEqual([]);
    expect(overlays.visibleBusy).toBe(0);
  });

  it.each([
    [
      'an HTTP 500',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('oops', { status: 500, statusText: 'Server Error' }),
    ],
    ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('%s shows the failure kind name', async (_case, fail) => {
    const seen = call();
    fail(http.expectOne(`${url}/getSlots`));
    await settle();
    expect(seen.failure).toBe(1);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['HttpErrorResponse']);
    expect(overlays.visibleBusy).toBe(0);
  });

  it('shows a busy overlay with the app name while the request runs', async () => {
    call();
    await settle(5);
    expect(overlays.busy.map((b) => b.message)).toEqual(['Vantorin']);
    expect(overlays.visibleBusy).toBe(1);
    http.expectOne(`${url}/getSlots`).flush({ status: 202 });
    await settle();
    expect(overlays.visibleBusy).toBe(0);
  });

  it('a reply faster than the overlay appearing leaves no overlay behind', async () => {
    overlays.presentDelay = 30;
    call();
    await settle();
    http.expectOne(`${url}/getSlots`).flush({ status: 202 });
    await settle(60);
    expect(overlays.busy).toHaveLength(1);
    expect(overlays.visibleBusy).toBe(0);
  });

  it('two requests under one overlay: the first reply hides it, the second failure still toasts', async () => {
    const busy = calls.showBusy();
    const first = call({ busy });
    const second = call({ busy });
    await settle();
    const [a, b] = http.match(`${url}/getSlots`);
    a.flush({ status: 202, data: 'a' });
    await settle();
    expect(overlays.visibleBusy).toBe(0);
    b.error(new ProgressEvent('error'));
    await settle();
    expect(first.success).toEqual(['a']);
    expect(second.failure).toBe(1);
    expect(overlays.busy).toHaveLength(1);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['HttpErrorResponse']);
  });

  it('keepBusyOnReply leaves the shared overlay to the other request', async () => {
    const busy = calls.showBusy();
    call({ busy, keepBusyOnReply: true });
    await settle();
    http.expectOne(`${url}/getSlots`).flush({ status: 202 });
    await settle();
    expect(overlays.visibleBusy).toBe(1);
    busy.hide();
    await settle();
    expect(overlays.visibleBusy).toBe(0);
  });

  it('busy: false runs the call without an overlay', async () => {
    call({ busy: false });
    http.expectOne(`${url}/getSlots`).flush({ status: 202 });
    await settle();
    expect(overlays.busy).toEqual([]);
  });
});
