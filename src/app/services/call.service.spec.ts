/*
 * Checks what CallService does around a request, with the HTTP backend, the overlays and the
 * device store replaced by test doubles. The usual path is: set `stored` if needed, start a
 * request through `call`, answer it with the testing controller, wait with `settle`, then compare
 * the counted steps with the recorded overlays and toasts. The waits matter because the member is
 * read asynchronously before anything is posted, and the overlay comes and goes through promises.
 * `beforeEach` renews the recorder and the stored member for each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { bodies } from './api-bodies';
import { CallService, CallSpec } from './call.service';
import { DeviceStore } from './device-store';

describe('CallService call convention', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let calls: CallService;
  let url: string;
  let key: string;
  /** What the device store holds under `user_details`; undefined: never written. */
  let stored: unknown;

  beforeEach(() => {
    overlays = new OverlayRecorder();
    stored = { userid: '101', firstname: 'aarav' };
    TestBed.configureTestingModule({
      providers: [
        ...serverTestProviders(overlays),
        {
          provide: DeviceStore,
          useValue: {
            // Looks at `stored` one microtask after the call, so a test must set it before
            // calling. An undefined value skips `then`, as a missing key does in the real store.
            whenStored: (_key: string, then: (v: unknown) => void) =>
              Promise.resolve().then(() => stored !== undefined && then(stored)),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    calls = TestBed.inject(CallService);
    url = TestBed.inject(AppGlobals).apiUrl;
    key = TestBed.inject(AppGlobals).apiKey;
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra post is caught too.
  afterEach(() => http.verify());

  /** A call of the signed-in member, recording which step ran; resolves once it is posted. */
  async function call(spec: Partial<CallSpec<unknown>> = {}) {
    const seen = { success: [] as unknown[], refusal: 0, failure: 0 };
    // `spec` is spread last, so a test can replace the look or a step; a replaced step is no
    // longer counted in `seen`.
    calls.postAsMember('getSlots', (k) => bodies.getSlots(k, '2026-12-04'), {
      look: 'warning',
      onSuccess: (data) => seen.success.push(data),
      onRefusal: () => seen.refusal++,
      onFailure: () => seen.failure++,
      ...spec,
    });
    // The post happens only after the member has been read; without this wait `expectOne` would
    // find no request.
    await settle();
    return seen;
  }

  it('adds the stored member and the configured key where the body builder places them', async () => {
    stored = { userid: 101, firstname: 'aarav' };
    await call();
    const req = http.expectOne(`${url}/getSlots`);
    expect(req.request.method).toBe('POST');
    // Comparing the JSON text also pins the order of the fields, and that a numeric `userid` stays
    // a number instead of becoming "101".
    expect(JSON.stringify(req.request.body)).toBe(`{"date":"2026-12-04","userid":101,"APIKey":"${key}"}`);
    req.flush({ status: 202, data: [] });
  });

  // The stub stops the undefined case. The other three reach the record test in CallService, which
  // turns away null, a text and an array, although an array is an object to `typeof`.
  it.each([
    ['never written', undefined],
    ['null', null],
    ['a text', 'aarav'],
    ['a list', [{ userid: '101' }]],
  ])('with the stored member %s nothing is sent and no overlay shows', async (_case, value) => {
    stored = value;
    const seen = await call();
    http.expectNone(`${url}/getSlots`);
    // The overlay is made only when a request is sent, so a missing member must not leave a
    // spinner on the page.
    expect(overlays.busy).toEqual([]);
    expect(seen).toEqual({ success: [], refusal: 0, failure: 0 });
  });

  it('a call before sign-in carries the key alone, where its builder places it', async () => {
    stored = undefined;
    // No member is read here, so the request is out as soon as the method returns and needs no
    // `settle` first.
    calls.postWithKey('resetPassword', (k) => bodies.resetPassword(k, 'BRM1001', 'a@b.example'), { look: 'warning' });
    const req = http.expectOne(`${url}/resetPassword`);
    expect(JSON.stringify(req.request.body)).toBe(`{"client_id":"BRM1001","email":"a@b.example","APIKey":"${key}"}`);
    req.flush({ status: 202 });
  });

  // The status is compared loosely, so the text "202" must count the same as the number.
  it.each([
    ['number', 202],
    ['text', '202'],
  ])('status 202 as a %s runs the success step only', async (_kind, status) => {
    const seen = await call();
    http.expectOne(`${url}/getSlots`).flush({ status, message: 'ok', data: [1, 2] });
    await settle();
    expect(seen).toEqual({ success: [[1, 2]], refusal: 0, failure: 0 });
    expect(overlays.toasts).toEqual([]);
  });

  // In this convention 200 and 201 are refusals as well; only 202 is a success. The text "401"
  // covers the loose comparison on this branch.
  it.each([201, 200, 400, 401, '401'])('status %s shows exactly one error toast with the message', async (status) => {
    const seen = await call();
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

  it('uses the style class look when the screen asks for it', async () => {
    await call({ look: 'toast-scheme' });
    http.expectOne(`${url}/getSlots`).flush({ status: 400, message: 'No' });
    await settle();
    // This look becomes a style class and leaves `color` undefined, the reverse of the 'warning'
    // look, which sets the colour and no class.
    expect(overlays.toasts[0]).toMatchObject({ cssClass: 'toast-scheme', color: undefined, position: 'middle' });
  });

  // The 500 here is a field of the JSON body in an HTTP reply that itself succeeded, so it takes
  // the reply path and not the failure path. The null body is read as an empty record, which has
  // no status.
  it.each([
    ['a status the app does not know', { status: 500, message: 'Server says no' }],
    ['no status', { message: 'hello' }],
    ['an empty body', null],
  ])('a reply with %s only hides the overlay', async (_case, body) => {
    const seen = await call();
    http.expectOne(`${url}/getSlots`).flush(body);
    await settle();
    expect(seen).toEqual({ success: [], refusal: 0, failure: 0 });
    expect(overlays.toasts).toEqual([]);
    expect(overlays.visibleBusy).toBe(0);
  });

  // The second column is how often `onOtherStatus` runs: 202 goes to the success step and 400 to
  // the refusal step, so both give 0, while 500 and a missing status give 1.
  it.each([
    [202, 0],
    [400, 0],
    [500, 1],
    [undefined, 1],
  ])('a screen that asks hears of status %s as neither success nor refusal %i times', async (status, times) => {
    const other = vi.fn();
    await call({ onOtherStatus: other });
    http.expectOne(`${url}/getSlots`).flush({ status, message: 'm' });
    await settle();
    expect(other).toHaveBeenCalledTimes(times);
    expect(overlays.toasts).toHaveLength(status === 400 ? 1 : 0);
  });

  // Here the transport itself fails, by HTTP status or by a broken connection. Both arrive as the
  // same error class, whose `name` is the toast text; the body "oops" is not shown.
  it.each([
    [
      'an HTTP 500',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('oops', { status: 500, statusText: 'Server Error' }),
    ],
    ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('%s shows the failure kind name', async (_case, fail) => {
    const seen = await call();
    fail(http.expectOne(`${url}/getSlots`));
    await settle();
    expect(seen.failure).toBe(1);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['HttpErrorResponse']);
    expect(overlays.visibleBusy).toBe(0);
  });

  it('shows a busy overlay with the app name while the request runs', async () => {
    await call();
    await settle(5);
    expect(overlays.busy.map((b) => b.message)).toEqual(['Vantorin']);
    expect(overlays.visibleBusy).toBe(1);
    http.expectOne(`${url}/getSlots`).flush({ status: 202 });
    await settle();
    expect(overlays.visibleBusy).toBe(0);
  });

  it('a reply faster than the overlay appearing leaves no overlay behind', async () => {
    // The reply is given while the overlay may still be appearing. The later wait of 60 outlasts
    // the delay of 30, so an overlay that came up after its hide would be seen.
    overlays.presentDelay = 30;
    await call();
    http.expectOne(`${url}/getSlots`).flush({ status: 202 });
    await settle(60);
    // One recorded overlay proves that it was really made; otherwise the zero below would also
    // hold if none had been asked for.
    expect(overlays.busy).toHaveLength(1);
    expect(overlays.visibleBusy).toBe(0);
  });

  it('two requests under one overlay: the first reply hides it, the second failure still toasts', async () => {
    const busy = calls.showBusy();
    const first = await call({ busy });
    const second = await call({ busy });
    // The requests come in the order they were sent, so `a` belongs to `first` and `b` to
    // `second`.
    const [a, b] = http.match(`${url}/getSlots`);
    a.flush({ status: 202, data: 'a' });
    await settle();
    expect(overlays.visibleBusy).toBe(0);
    b.error(new ProgressEvent('error'));
    await settle();
    expect(first.success).toEqual(['a']);
    expect(second.failure).toBe(1);
    // Both calls used the overlay passed in, so neither made its own. The hide on the second
    // answer does nothing, but its toast does not depend on the overlay.
    expect(overlays.busy).toHaveLength(1);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['HttpErrorResponse']);
  });

  it('a call without an overlay shows none and still toasts its refusal', async () => {
    const seen = await call({ busy: false });
    await settle(5);
    expect(overlays.busy).toEqual([]);
    http.expectOne(`${url}/getSlots`).flush({ status: 400, message: 'No' });
    await settle();
    expect(seen.refusal).toBe(1);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['No']);
  });

  // The last column serves twice: as the number of overlays still visible and as the number of
  // success steps run. Only 202 gives 1 for both.
  it.each([
    ['status 202', { status: 202 }, 1],
    ['a refusal', { status: 400, message: 'No' }, 0],
    ['an unknown status', { status: 500 }, 0],
  ])('an overlay kept for the success step stays up after %s only', async (_case, reply, visible) => {
    const busy = calls.showBusy();
    const seen = await call({ busy, keepBusy: 'success' });
    await settle(5);
    http.expectOne(`${url}/getSlots`).flush(reply);
    await settle();
    expect(overlays.visibleBusy).toBe(visible);
    expect(busy.isHidden).toBe(visible === 0);
    expect(seen.success).toHaveLength(visible);
  });

  // The second request is answered first and keeps the overlay, so one is still visible. The first
  // request has no `keepBusy`, so its reply hides the overlay both share.
  it('an overlay kept on replies goes only with a failure: the first reply of two hides it', async () => {
    const busy = calls.showBusy();
    await call({ busy });
    await call({ busy, keepBusy: 'reply' });
    await settle(5);
    const [first, second] = http.match(`${url}/getSlots`);
    second.flush({ status: 202, data: 'second' });
    await settle();
    expect(overlays.visibleBusy).toBe(1);
    first.flush({ status: 202, data: 'first' });
    await settle();
    expect(overlays.visibleBusy).toBe(0);

    const again = calls.showBusy();
    await call({ busy: again, keepBusy: 'reply' });
    await settle(5);
    // A transport failure hides the overlay whatever `keepBusy` says; otherwise the page would
    // stay blocked with no reply to come.
    http.expectOne(`${url}/getSlots`).error(new ProgressEvent('error'));
    await settle();
    expect(again.isHidden).toBe(true);
  });

  it.each([
    ['a refusal', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 401, message: 'No' })],
    ['a failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('error toasts stand where the screen asks: %s at the bottom', async (_case, answer) => {
    await call({ look: 'toast-scheme', toastPosition: 'bottom' });
    answer(http.expectOne(`${url}/getSlots`));
    await settle();
    // The list must match in length too, so this also proves that a single toast was shown.
    expect(overlays.toasts).toEqual([expect.objectContaining({ position: 'bottom', cssClass: 'toast-scheme' })]);
  });
});
