/*
 * Walks the password reset dialog through its two steps: asking for a code, then sending the code
 * with a new password. The page is built without its template, its forms are filled directly, and
 * each request is answered by hand through HttpTestingController. Tests of the second step start
 * from atStepTwo, which plays the first step in full. Toasts are read from the OverlayRecorder,
 * and a separate dismiss mock shows whether the dialog was closed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { ForgotpwdPage } from './forgotpwd.page';

describe('ForgotpwdPage', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;
  let url: string;
  let key: string;

  beforeEach(() => {
    overlays = new OverlayRecorder();
    // Kept in its own variable and spread over the recorder's controller below, so tests can
    // assert on the closing itself.
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        ...serverTestProviders(overlays),
        { provide: ModalController, useValue: { ...overlays.modalController(), dismiss } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    url = TestBed.inject(AppGlobals).apiUrl;
    key = TestBed.inject(AppGlobals).apiKey;
  });

  afterEach(() => http.verify());

  // The page calls inject() in its field initialisers, which works only inside an injection
  // context.
  const build = () => TestBed.runInInjectionContext(() => new ForgotpwdPage());
  // A function and not a list, so that it reads the toasts shown up to the moment of the call.
  const messages = () => overlays.toasts.map((t) => t.message);

  /** Step 1 answered by a reply that also carries a code, as older servers sent it. */
  async function atStepTwo(): Promise<ForgotpwdPage> {
    const page = build();
    page.forgotPwdForm.setValue({ client_id: 'BRM1001', email: 'a@b.example' });
    page.sendOtp();
    const req = http.expectOne(`${url}/resetPassword`);
    // Comparing the JSON text pins the order of the keys too, which toEqual would ignore.
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({ client_id: 'BRM1001', email: 'a@b.example', APIKey: key }),
    );
    // The code in this reply is bait: later tests check that it is neither kept nor compared with
    // what the member types.
    req.flush({ status: '202', message: 'sent', data: { userid: '101', OTP: 424242 } });
    await settle();
    return page;
  }

  it('starts at step 1 with empty forms', () => {
    const page = build();
    expect([page.forgotPwd(), page.resetPwd()]).toEqual([true, false]);
    expect(page.forgotPwdForm.getRawValue()).toEqual({ client_id: '', email: '' });
    expect(page.userData()).toBeUndefined();
  });

  it.each([
    ['both empty', { client_id: '', email: '' }],
    ['no e-mail', { client_id: 'BRM1001', email: '' }],
  ])('step 1 with %s asks for all fields and posts nothing', async (_case, values) => {
    const page = build();
    page.forgotPwdForm.setValue(values);
    page.sendOtp();
    await settle();
    http.expectNone(`${url}/resetPassword`);
    expect(overlays.toasts).toMatchObject([{ message: 'Please fill all fields:-( ', color: 'warning' }]);
    // No busy overlay either: the form check returns before the call service is reached.
    expect(overlays.busy).toEqual([]);
  });

  it('a successful request turns to step 2 and keeps only the member id, never a code', async () => {
    const page = await atStepTwo();
    expect([page.forgotPwd(), page.resetPwd()]).toEqual([false, true]);
    expect(page.userData()).toEqual({ userid: '101' });
    // The code field stays empty although the reply carried one; the member has to type it.
    expect(page.resetPwdForm.getRawValue()).toEqual({ OTP: '', password: '' });
    // Searching the JSON text would find the code at any depth and under any key.
    expect(JSON.stringify(page.userData())).not.toContain('424242');
    expect(messages()).toEqual(['OTP is successfully sent to your email.']);
  });

  it('a refused request stays at step 1 with the fields as typed', async () => {
    const page = build();
    page.forgotPwdForm.setValue({ client_id: 'BRM1009', email: 'x@y.example' });
    page.sendOtp();
    // The refusal is a status inside the body of an ordinary HTTP reply, so it arrives through the
    // normal response path and not as an HTTP error.
    http.expectOne(`${url}/resetPassword`).flush({ status: 400, message: 'No member' });
    await settle();
    expect(page.forgotPwd()).toBe(true);
    expect(page.userData()).toBeUndefined();
    expect(page.forgotPwdForm.getRawValue()).toEqual({ client_id: 'BRM1009', email: 'x@y.example' });
    expect(overlays.toasts).toMatchObject([{ message: 'No member', color: 'warning' }]);
  });

  it('step 2 posts the typed code for the server to check, whatever code a reply carried', async () => {
    const page = await atStepTwo();
    // The blanks and the leading zero show that the code travels as typed: trimming it or turning
    // it into a number would change the body checked below.
    page.resetPwdForm.setValue({ OTP: ' 0424242 ', password: 'new pass' });
    page.resetPassword();
    const req = http.expectOne(`${url}/checkResetPwdOTP`);
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({ userid: '101', OTP: ' 0424242 ', password: 'new pass', APIKey: key }),
    );
    req.flush({ status: 400, message: 'OTP not match,Please Enter Valid OTP' });
    await settle();
    expect(page.resetPwd()).toBe(true);
    // A wrong code keeps both fields, so the member can correct the code without typing the
    // password again.
    expect(page.resetPwdForm.getRawValue()).toEqual({ OTP: ' 0424242 ', password: 'new pass' });
    expect(messages()).toContain('OTP not match,Please Enter Valid OTP');
    expect(dismiss).not.toHaveBeenCalled();

    // A second try goes out with the same userid, which shows that a refusal doesn't clear the
    // member kept from step 1.
    page.resetPassword();
    expect(http.expectOne(`${url}/checkResetPwdOTP`).request.body).toMatchObject({ userid: '101' });
  });

  it('step 2 with a field empty asks for all fields and posts nothing', async () => {
    const page = await atStepTwo();
    page.resetPwdForm.setValue({ OTP: '123456', password: '' });
    page.resetPassword();
    await settle();
    http.expectNone(`${url}/checkResetPwdOTP`);
    expect(messages()).toContain('Please fill all fields:-( ');
  });

  // The success status is accepted both as a number and as a string.
  it.each([202, '202'])('status %j at step 2 empties the form, closes the dialog and toasts', async (status) => {
    const page = await atStepTwo();
    page.resetPwdForm.setValue({ OTP: '123456', password: 'new pass' });
    page.resetPassword();
    http.expectOne(`${url}/checkResetPwdOTP`).flush({ status });
    await settle();
    expect(page.resetPwdForm.getRawValue()).toEqual({ OTP: '', password: '' });
    // Called with no arguments, so the dialog hands no data back to its opener.
    expect(dismiss).toHaveBeenCalledWith();
    expect(overlays.toasts.at(-1)).toMatchObject({
      message: 'Password hasbeen reset successfully, Please Login Again.',
      color: 'success',
      position: 'middle',
    });
  });
});
