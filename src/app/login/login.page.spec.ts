/*
 * Drives `LoginPage` against a fake HTTP backend, a recorder for toasts and busy overlays, and a
 * stubbed `NavController`. Each test builds the page by hand in an injection context, without
 * rendering its template, then acts on it and answers the request. The outcome is read from three
 * places: what the store holds, where `navigateRoot` was sent and which overlays were recorded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { DeviceStore } from '../services/device-store';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let store: DeviceStore;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let url: string;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    navigateRoot = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [...serverTestProviders(overlays), { provide: NavController, useValue: { navigateRoot } }],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(DeviceStore);
    url = TestBed.inject(AppGlobals).apiUrl;
    // The page reads `loggedIn` as it is built, so a leftover value would add a navigation to
    // tests that expect none.
    await store.storeClear();
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  const build = () => TestBed.runInInjectionContext(() => new LoginPage());

  // Collects what a sign-in left in the store. `storeGet` rejects for a key that was never
  // written, so such a key is simply left out and an untouched store reads as {}.
  async function stored(): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = {};
    for (const key of ['user_details', 'loggedIn'] as const) {
      await store.storeGet(key).then(
        (v) => (out[key] = v),
        () => undefined,
      );
    }
    return out;
  }

  function filled(page: LoginPage, values = { userid: 'BRM1001', username: 'demo', password: 'demo123' }) {
    page.loginForm.patchValue(values);
    return page;
  }

  describe('signed-in check at construction', () => {
    // The flag is judged loosely: 'yes' counts as signed in, while '0', a truthy string in
    // JavaScript, counts as signed out just like 0, '' and null.
    it.each([
      [true, '/home'],
      ['yes', '/home'],
      [false, '/login'],
      [0, '/login'],
      ['0', '/login'],
      ['', '/login'],
      [null, '/login'],
    ])('loggedIn %j leads to %s', async (value, path) => {
      await store.storeSet('loggedIn', value);
      build();
      await settle();
      expect(navigateRoot).toHaveBeenCalledWith(path);
    });

    // A missing flag differs from a false one: a false flag navigates to '/login', a missing one
    // leaves the page where it is.
    it('goes nowhere when the flag was never written', async () => {
      build();
      await settle();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  // `extra` stands for fields the page knows nothing about; they must reach the store with the
  // rest of the record.
  const record = { userid: 7, client_id: 'BRM1001', firstname: 'aarav', extra: { kept: true } };

  // `status` is a field of the reply body, while the HTTP response itself succeeds. It may arrive
  // as a number or as text, so 202 and 201 appear in both forms. Only these two store anything or
  // navigate, and 500 does not even show the server's message.
  it.each([
    { status: 202, stores: { user_details: record, loggedIn: true }, to: '/home', toast: 'Successfully Logged In...!' },
    {
      status: '202',
      stores: { user_details: record, loggedIn: true },
      to: '/home',
      toast: 'Successfully Logged In...!',
    },
    { status: 201, stores: { user_details: record, loggedIn: false }, to: '/subscription', toast: 'Expired' },
    { status: '201', stores: { user_details: record, loggedIn: false }, to: '/subscription', toast: 'Expired' },
    { status: 200, stores: {}, to: undefined, toast: 'Expired' },
    { status: 400, stores: {}, to: undefined, toast: 'Expired' },
    { status: 401, stores: {}, to: undefined, toast: 'Expired' },
    { status: 500, stores: {}, to: undefined, toast: undefined },
  ])('status $status: stores $stores and goes to $to', async ({ status, stores, to, toast }) => {
    const page = filled(build());
    page.goLogin();
    const req = http.expectOne(`${url}/Authenticate`);
    req.flush({ status, message: 'Expired', data: record });
    await settle();
    expect(await stored()).toEqual(stores);
    // Comparing the whole list of calls also proves that there was no second navigation, for
    // instance from the check at construction.
    expect(navigateRoot.mock.calls.map((c) => c[0])).toEqual(to ? [to] : []);
    expect(overlays.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
    expect(overlays.visibleBusy).toBe(0);
  });

  it('a transport failure toasts its name and stores nothing', async () => {
    const page = filled(build());
    page.goLogin();
    // An `error` event fails the request itself, so there is no reply body and no message from the
    // server to show.
    http.expectOne(`${url}/Authenticate`).error(new ProgressEvent('error'));
    await settle();
    expect(await stored()).toEqual({});
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(overlays.toasts).toMatchObject([{ message: 'HttpErrorResponse', cssClass: 'toast-scheme' }]);
  });

  it('the success toast stands at the top, the refusal toast in the middle', async () => {
    const page = filled(build());
    page.goLogin();
    http.expectOne(`${url}/Authenticate`).flush({ status: 202, data: record });
    // `expectOne` has already taken the first request off the open list, so the same URL can be
    // expected again.
    page.goLogin();
    http.expectOne(`${url}/Authenticate`).flush({ status: 400, message: 'No' });
    await settle();
    expect(overlays.toasts).toMatchObject([
      { message: 'Successfully Logged In...!', position: 'top', color: 'success', mode: 'ios', duration: 3000 },
      { message: 'No', position: 'middle', cssClass: 'toast-scheme' },
    ]);
  });

  // The bodies are compared as JSON text because the order of the keys matters here, which
  // `toEqual` would ignore. The blanks show that nothing is trimmed and that a username of two
  // blanks passes the required check.
  it('posts the typed values with the key first, under its own busy text', async () => {
    const page = filled(build(), { userid: ' BRM1001', username: '  ', password: 'p w' });
    page.goLogin();
    // Gives the busy overlay time to reach the recorder; other tests find the request without
    // waiting.
    await settle();
    const req = http.expectOne(`${url}/Authenticate`);
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({
        APIKey: TestBed.inject(AppGlobals).apiKey,
        userid: ' BRM1001',
        username: '  ',
        password: 'p w',
      }),
    );
    expect(overlays.busy).toMatchObject([{ message: 'Please wait...', spinner: 'crescent' }]);
    req.flush({ status: 400, message: 'No' });
  });

  it.each(['userid', 'username', 'password'] as const)(
    'an empty %s: the overlay comes and goes, one toast, nothing posted',
    async (field) => {
      const page = filled(build());
      page.loginForm.controls[field].setValue('');
      page.goLogin();
      await settle();
      http.expectNone(`${url}/Authenticate`);
      // The overlay was opened although nothing was sent, and the next check shows that it was
      // closed again.
      expect(overlays.busy).toMatchObject([{ message: 'Please wait...', spinner: 'crescent' }]);
      expect(overlays.visibleBusy).toBe(0);
      expect(overlays.toasts).toMatchObject([{ message: 'Please Fill all 3 Fields', cssClass: 'toast-scheme' }]);
    },
  );

  it('the eye flips the shown state and leaves the password as typed', () => {
    const page = filled(build());
    page.showPassword();
    expect(page.showPwd()).toBe(true);
    page.showPassword();
    expect(page.showPwd()).toBe(false);
    expect(page.loginForm.controls.password.value).toBe('demo123');
  });

  it('each showing removes user_id', async () => {
    await store.storeSet('user_id', '55');
    build().ionViewWillEnter();
    // `ionViewWillEnter` does not return its removal, so the test asks for the key and expects the
    // rejection that a missing key gives.
    await expect(store.storeGet('user_id')).rejects.toThrow();
  });
});
