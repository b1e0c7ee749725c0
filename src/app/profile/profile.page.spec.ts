/*
 * Checks how ProfilePage loads its data and changes the photo, with recorded overlays, a stubbed
 * camera and a mocked HTTP backend. Each test builds the page through shown(), which leaves three
 * load requests open, then answers them with answerLoad() and lets the callbacks run with settle()
 * before it looks at signals, toasts and the store. The stored member and the loaded profile
 * differ on purpose, so the tests can tell which of the two ended up in the store.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayRecorder, settle, serverTestProviders } from '../../testing/ionic-mocks';
import { AppGlobals } from '../app.globals';
import { CameraService, PICK_CANCELLED } from '../services/device/camera.service';
import { DeviceStore } from '../services/device-store';
import { ProfilePage } from './profile.page';

/**
 * What the device holds before the page opens. It has fewer fields than PROFILE, so a later
 * toEqual shows whether the stored record or the loaded profile was written.
 */
const STORED = { userid: '101', firstname: 'aarav', profile_pic: '' };
const PROFILE = {
  userid: '101',
  client_id: 'BRM1001',
  firstname: 'aarav',
  lastname: 'Mehta',
  phone: [{ ph_title: 'Mobile', phone: '9876543210' }],
  profile_pic: '',
  current_pkg_details: { plan_name: 'gold fitness' },
  current_weight: 72.5,
  current_bmi: '23.4',
  attendance: 40,
};
/**
 * The stubbed file content; the upload has to carry this text unchanged.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';

describe('ProfilePage', () => {
  let overlays: OverlayRecorder;
  let http: HttpTestingController;
  let store: DeviceStore;
  let api: string;
  let camera: { takePicture: ReturnType<typeof vi.fn>; readFileAsDataUrl: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    // The success path by default; the failure cases override one step for a single call. The
    // "?17" after the file name gives the page a suffix it has to drop before reading the file.
    camera = {
      takePicture: vi.fn(async () => 'file:///cache/IMG_1.jpg?17'),
      readFileAsDataUrl: vi.fn(async () => PICTURE),
    };
    // The action sheet can be an empty object because the tests call takeImage directly and never
    // open the sheet.
    TestBed.configureTestingModule({
      providers: [
        ...serverTestProviders(overlays),
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: ActionSheetController, useValue: {} },
        { provide: CameraService, useValue: camera },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(AppGlobals).apiUrl;
    store = TestBed.inject(DeviceStore);
    // Both store steps are awaited before a page exists: the page reads user_details on entry, and
    // a record left by an earlier test would otherwise decide what it loads.
    await store.storeClear();
    await store.storeSet('user_details', STORED);
  });

  // Fails a test that leaves a request unanswered, so each test has to answer the three load
  // requests as well as its own.
  afterEach(() => http.verify());

  // The page calls inject() in its field initialisers, which works only inside an injection
  // context. No template is rendered, so the entry hook is called by hand; settle() then lets the
  // stored member arrive and the requests go out.
  async function shown(): Promise<ProfilePage> {
    const page = TestBed.runInInjectionContext(() => new ProfilePage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  // Answers the three requests of one getUserProfile call; a reply that is not given is a plain
  // success. expectOne also fails if an address was requested twice or not at all.
  function answerLoad(replies: { profile?: object; history?: object; body?: object } = {}): void {
    http.expectOne(`${api}/getProfile`).flush(replies.profile ?? { status: 202, data: PROFILE });
    http.expectOne(`${api}/getPaymentHistory`).flush(replies.history ?? { status: 202, data: [] });
    http.expectOne(`${api}/bodyStats`).flush(replies.body ?? { status: 202, data: [] });
  }

  it('loads the profile, the payment history and the body statistics under one overlay', async () => {
    const page = await shown();
    // Three requests are open at this point, yet a single overlay was shown for them.
    expect(overlays.busy).toHaveLength(1);
    answerLoad({
      history: {
        status: 202,
        data: [
          { id: 1, Activation_dt: '2026-06-01' },
          { id: 2, Activation_dt: '2026-09-01' },
        ],
      },
      body: { status: 202, data: [{ month: '2026-12-01', wtotal: '150', btotal: '45', count: '2' }] },
    });
    await settle();
    expect(page.userData()).toEqual(PROFILE);
    expect(page.userDetails()).toBe(page.userData());
    // The reply had June before September, so [2, 1] shows the newest purchase moved to the front.
    expect(page.paymentHistory().map((e) => e['id'])).toEqual([2, 1]);
    // The totals are divided by the count: 150 / 2 gives "75.0" and 45 / 2 gives "22.5", although
    // the figures arrive as texts.
    expect(page.bodyStatsArray()).toEqual({ days: ['Dec'], weight_total: ['75.0'], bmi_total: ['22.5'] });
    expect(page.bodyStatsChart()?.yAxis).toEqual({ max: 75, step: 10, title: 'Average Value' });
  });

  it('a refusal shows its toast and keeps what was shown; a malformed body reply keeps the chart', async () => {
    const page = await shown();
    answerLoad({ body: { status: 202, data: [{ month: '2026-12-01', wtotal: '150', btotal: '45', count: '2' }] } });
    await settle();
    const chart = page.bodyStatsChart();

    // A second round over data already shown: a refused profile, a history that is a text and a
    // body reply that is a single record.
    page.getUserProfile();
    answerLoad({
      profile: { status: 401, message: 'Unknown member' },
      history: { status: 202, data: 'none' },
      body: { status: 202, data: { month: 'soon' } },
    });
    await settle();
    expect(page.userData()).toEqual(PROFILE);
    // toBe compares identity, so even an equal chart built anew would fail here.
    expect(page.bodyStatsChart()).toBe(chart);
    // The array has to match in length too: only the refusal raises a toast, the two malformed
    // replies stay silent.
    expect(overlays.toasts).toMatchObject([{ message: 'Unknown member', cssClass: 'toast-scheme' }]);
  });

  it('an upload sends the picture, then stores the loaded profile with the new picture', async () => {
    const page = await shown();
    answerLoad();
    await settle();

    await page.takeImage('gallery');
    expect(camera.readFileAsDataUrl).toHaveBeenCalledWith('file:///cache/', 'IMG_1.jpg');
    const upload = http.expectOne(`${api}/updateProfilePic`);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(upload.request.body)).toEqual(['userid', 'profile_pic', 'APIKey']);
    expect(upload.request.body.profile_pic).toBe(PICTURE);
    upload.flush({ status: 202, data: { profile_pic: 'http://club.example/media/members/101-a.jpg' } });
    await settle();

    expect(page.photo()).toBe('http://club.example/media/members/101-a.jpg');
    // The whole loaded profile replaces the smaller stored record, with only profile_pic changed.
    expect(await store.storeGet('user_details')).toEqual({
      ...PROFILE,
      profile_pic: 'http://club.example/media/members/101-a.jpg',
    });
    expect(overlays.toasts.at(-1)).toMatchObject({
      message: 'Profile Picture has been updated successfully',
      color: 'success',
    });
  });

  // The load requests are still open here, so userDetails holds the stored record and userData is
  // undefined when the upload is answered.
  it('before any profile has loaded, an upload stores the stored record with the new picture', async () => {
    const page = await shown();
    await page.takeImage('camera');
    http.expectOne(`${api}/updateProfilePic`).flush({ status: 202, data: { profile_pic: 'http://club/p.jpg' } });
    await settle();
    expect(await store.storeGet('user_details')).toEqual({ ...STORED, profile_pic: 'http://club/p.jpg' });
    // Answered only to satisfy the verify() after each test.
    answerLoad();
  });

  it.each([
    ['the member backs out of the library', 'takePicture', PICK_CANCELLED],
    ['the file cannot be read', 'readFileAsDataUrl', 'The picture could not be read'],
  ] as const)('when %s the overlay goes and the toast says why; nothing is sent', async (_case, step, text) => {
    const page = await shown();
    answerLoad();
    await settle();
    // Rejects the next call only; the stub's normal answer returns afterwards.
    camera[step].mockRejectedValueOnce(new Error(text));
    overlays.toasts = [];

    await page.takeImage('gallery');
    await settle();
    http.expectNone(`${api}/updateProfilePic`);
    expect(overlays.busy.at(-1)?.dismissed).toBe(true);
    expect(overlays.toasts).toMatchObject([{ message: text, cssClass: 'toast-scheme' }]);
    // Loading a profile does not write user_details, so the record is still the one from the
    // setup.
    expect(await store.storeGet('user_details')).toEqual(STORED);
  });

  // Each of these replies lacks a non-empty text in profile_pic. The upload itself was accepted,
  // so the success toast still appears, but nothing may replace the old address.
  it.each([
    ['null', null],
    ['a text', 'http://club/p.jpg'],
    ['a list', [{ profile_pic: 'http://club/p.jpg' }]],
    ['a record without profile_pic', {}],
    ['a null profile_pic', { profile_pic: null }],
    ['a numeric profile_pic', { profile_pic: 7 }],
    ['a record as profile_pic', { profile_pic: { url: 'http://club/p.jpg' } }],
    ['an empty profile_pic', { profile_pic: '' }],
  ])('an accepted upload whose data is %s is told as a success; photo and record stay', async (_case, data) => {
    const page = await shown();
    // A non-empty old address makes an unwanted overwrite visible in the photo.
    answerLoad({ profile: { status: 202, data: { ...PROFILE, profile_pic: 'http://club/old.jpg' } } });
    await settle();
    await page.takeImage('gallery');
    http.expectOne(`${api}/updateProfilePic`).flush({ status: 202, data });
    await settle();
    expect(overlays.busy.at(-1)?.dismissed).toBe(true);
    expect(overlays.toasts.at(-1)).toMatchObject({
      message: 'Profile Picture has been updated successfully',
      color: 'success',
    });
    expect(page.photo()).toBe('http://club/old.jpg');
    expect(page.userData()?.profile_pic).toBe('http://club/old.jpg');
    expect(await store.storeGet('user_details')).toEqual(STORED);
  });

  it('a refused upload keeps the photo and the stored record', async () => {
    const page = await shown();
    answerLoad();
    await settle();
    await page.takeImage('gallery');
    http.expectOne(`${api}/updateProfilePic`).flush({ status: 400, message: 'Please send the picture' });
    await settle();
    // PROFILE has an empty profile_pic, for which the page shows this placeholder picture.
    expect(page.photo()).toBe('assets/img/avtar.png');
    expect(await store.storeGet('user_details')).toEqual(STORED);
    expect(overlays.toasts.at(-1)).toMatchObject({ message: 'Please send the picture', cssClass: 'toast-scheme' });
  });
});
