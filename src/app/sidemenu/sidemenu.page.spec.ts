/*
 * Exercises the side menu's entries as plain calls on a page object, with the overlay, navigation
 * and storage services replaced by fakes and no template rendered. The fakes append to one shared
 * `steps` list, so a test proves the order of closing, navigating and opening a dialog by
 * comparing that list. `beforeEach` rebuilds the list, the fakes and the page, so no step leaks
 * from one test to the next. Tests press an entry through `tap`, then wait for pending promises
 * before they look at what was recorded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayRecorder, settle } from '../../testing/ionic-mocks';
import { AboutusPage } from '../aboutus/aboutus.page';
import { ChangepasswordPage } from '../changepassword/changepassword.page';
import { FeedbackPage } from '../feedback/feedback.page';
import { ReferralPage } from '../referral/referral.page';
import { DeviceStore } from '../services/device-store';
import { SidemenuPage } from './sidemenu.page';

describe('SidemenuPage', () => {
  let overlays: OverlayRecorder;
  let steps: string[];
  let clear: ReturnType<typeof vi.fn>;
  let menu: SidemenuPage;

  beforeEach(() => {
    overlays = new OverlayRecorder();
    steps = [];
    // By default clearing logs a step and resolves. The logout tests replace this behaviour, so
    // 'clear' is absent from their expected steps.
    clear = vi.fn(async () => void steps.push('clear'));
    const modals = overlays.modalController();
    // Kept before the method is replaced below; looking it up inside the wrapper would make the
    // wrapper call itself without end.
    const create = modals.create!;
    modals.create = (opts) => {
      steps.push('create');
      return create(opts);
    };
    modals.dismiss = async (...args: unknown[]) => {
      // Logs the number of arguments, so `close(0)` proves that the menu was dismissed without a
      // result.
      steps.push(`close(${args.length})`);
      return true;
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalController, useValue: modals },
        {
          provide: NavController,
          useValue: { navigateRoot: (path: string) => steps.push(`root ${path}`) },
        },
        { provide: DeviceStore, useValue: { storeClear: clear } },
      ],
    });
    // The page calls `inject()` in its field initialisers, which throws outside an injection
    // context.
    menu = TestBed.runInInjectionContext(() => new SidemenuPage());
  });

  function tap(label: string): void {
    // An unknown label makes `find` return undefined and the call throw, so a renamed entry fails
    // its test at once.
    menu.entries.find((e) => e.label === label)!.open();
  }

  it('lists its entries in order with their icons', () => {
    expect(menu.entries.map((e) => [e.label, e.icon.replace('assets/img/', '')])).toEqual([
      ['Profile', 'menu-list1.png'],
      ['My Bookings', 'menu-list1.png'],
      ['Wallet', 'menu-list2.png'],
      ['Change Password', 'menu-list3.png'],
      ['Feedback', 'menu-list4.png'],
      ['Referral', 'menu-list5.png'],
      ['About Us', 'menu-list6.png'],
      ['Logout', 'menu-list7.png'],
    ]);
  });

  it('"X" closes the menu without a result', async () => {
    menu.close();
    await settle();
    expect(steps).toEqual(['close(0)']);
  });

  it.each([
    ['Profile', '/home/profile'],
    ['My Bookings', '/home/mybookings'],
    ['Wallet', '/home/wallet'],
  ])('%s closes the menu and shows %s as a new root', async (label, path) => {
    tap(label);
    await settle();
    expect(steps).toEqual(['close(0)', `root ${path}`]);
  });

  it.each<[string, unknown]>([
    ['Change Password', ChangepasswordPage],
    ['Feedback', FeedbackPage],
    ['Referral', ReferralPage],
    ['About Us', AboutusPage],
  ])('%s closes the menu in the same tap and then shows its dialog', async (label, component) => {
    tap(label);
    // Checked with no await after the tap: the dismissal names no dialog and so hits the top one,
    // which must still be the menu. Closing after the new dialog had opened would close that one
    // instead.
    expect(steps).toEqual(['close(0)']);
    // The dialog page loads lazily: wait for it rather than for a fixed time.
    await vi.waitFor(() => expect(steps).toEqual(['close(0)', 'create']));
    expect(overlays.modals).toEqual([{ component, componentProps: undefined }]);
  });

  it('Logout closes the menu and goes to the sign-in screen only once the store is cleared', async () => {
    // A promise executor runs at once, so `finish` is assigned before the tap, and the test
    // decides when clearing ends.
    let finish!: () => void;
    clear.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    tap('Logout');
    await settle();
    // Clearing has begun but is still pending, so no `root /login` may appear yet.
    expect(steps).toEqual(['close(0)']);
    expect(clear).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    expect(steps).toEqual(['close(0)', 'root /login']);
  });

  it('Logout with a failing clear stays where it is and notes the failure for debugging', async () => {
    const failure = new Error('clear failed');
    clear.mockRejectedValue(failure);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Runs even when an assertion below fails, so the silenced console does not carry over into
    // other tests.
    onTestFinished(() => debug.mockRestore());
    tap('Logout');
    await settle();
    expect(steps).toEqual(['close(0)']);
    expect(debug).toHaveBeenCalledExactlyOnceWith('store not cleared', failure);
  });
});
