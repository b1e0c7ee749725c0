/*
 * Checks how the feedback form is filled from the stored member record, and when it posts. The
 * phone helper is tested on its own; the page tests put a record in DeviceStore, build the page
 * without its template and call its enter hook by hand. Requests are caught by
 * HttpTestingController and toasts by the OverlayRecorder, and settle lets pending promises run
 * before anything is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { DeviceStore } from '../services/device-store';
import { FeedbackPage, feedbackPhone } from './feedback.page';

describe('feedbackPhone', () => {
  it.each([
    ['one number', '9876543210', '9876543210'],
    ['a number as a number', 9876543210, '9876543210'],
    [
      'a list of phone entries',
      [
        { ph_title: 'Mobile', phone: '9000000001' },
        { ph_title: 'Home', phone: '9000000002' },
      ],
      '9000000001',
    ],
    ['an empty list', [], ''],
    ['a list whose first entry has no number', [{ ph_title: 'Home' }], ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, phone, expected) => {
    // Only the first list entry counts: an empty list and a first entry without a phone both give
    // an empty string, never the text 'undefined'.
    expect(feedbackPhone(phone)).toBe(expected);
  });
});

describe('FeedbackPage', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let store: DeviceStore;
  let url: string;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [...serverTestProviders(overlays)],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(DeviceStore);
    url = TestBed.inject(AppGlobals).apiUrl;
    // The test of a missing record relies on an empty store, so the clearing is awaited before the
    // test starts.
    await store.storeClear();
  });

  // Fails a test that leaves a request no expectation has claimed, so an unexpected post can't go
  // unnoticed.
  afterEach(() => http.verify());

  // Stores the record before the page is built and entered, as the enter hook is what reads it
  // into the form. Without details nothing is stored, which stands for a member record that has
  // not arrived.
  async function shown(details?: object): Promise<FeedbackPage> {
    if (details) await store.storeSet('user_details', details);
    const page = TestBed.runInInjectionContext(() => new FeedbackPage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  it('fills name, e-mail and the first listed phone from a record stored after a photo upload', async () => {
    const page = await shown({
      userid: '101',
      firstname: 'aarav',
      lastname: 'Mehta',
      email: 'a@b.example',
      phone: [{ ph_title: 'Mobile', phone: '9000000001' }],
    });
    expect(page.feedbackForm.getRawValue()).toEqual({
      name: 'aarav Mehta',
      email: 'a@b.example',
      phone: '9000000001',
      subject: '',
      message: '',
    });
  });

  it('before the record has arrived the send does nothing at all', async () => {
    const page = await shown();
    // All five fields are filled, so the form is valid and the missing record is the one thing
    // that holds the send back.
    page.feedbackForm.setValue({ name: 'a', email: 'b', phone: 'c', subject: 'd', message: 'e' });
    page.sendFeedback();
    await settle();
    http.expectNone(`${url}/feedback`);
    expect(overlays.toasts).toEqual([]);
    expect(overlays.busy).toEqual([]);
  });

  it('sends the five fields in order and empties all of them on success', async () => {
    const page = await shown({ userid: '101', firstname: 'aarav', lastname: 'Mehta', email: 'e', phone: '98' });
    page.sendFeedback();
    await settle();
    // Name, e-mail and phone came from the record, but subject and message are still empty, which
    // makes the form invalid.
    expect(overlays.toasts).toMatchObject([{ message: 'Please Fill all Fields', color: 'warning' }]);
    http.expectNone(`${url}/feedback`);

    // A single blank satisfies Validators.required, which tests for length and does not trim; the
    // body below carries it unchanged.
    page.feedbackForm.patchValue({ subject: ' ', message: 'Thanks' });
    page.sendFeedback();
    await settle();
    const req = http.expectOne(`${url}/feedback`);
    // Object.keys follows insertion order, so this pins the order of the fields in the body as
    // well as their names.
    expect(Object.keys(req.request.body)).toEqual(['userid', 'APIKey', 'name', 'email', 'phone', 'subject', 'message']);
    expect(req.request.body).toMatchObject({ userid: '101', name: 'aarav Mehta', phone: '98', subject: ' ' });
    req.flush({ status: '202' });
    await settle();
    // The fields filled from the record are emptied too; they are not filled again until the page
    // is next entered.
    expect(Object.values(page.feedbackForm.getRawValue())).toEqual(['', '', '', '', '']);
    expect(overlays.toasts.at(-1)).toMatchObject({
      message: 'Your Feedback has been sent successfully:-)',
      color: 'success',
    });
  });
});
