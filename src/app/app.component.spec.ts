/*
 * Tests the root component's start-up check, hardware back button and menu without rendering it.
 * `beforeEach` builds fresh stubs, creates the component in an injection context and calls
 * `ngOnInit` by hand. The stubs read shared variables such as `open`, `failing` and `startPath`
 * when they are called, so a test can change them after the component exists. Back presses go
 * through `pressBack`, the handler the component registered, and menu entries are run through
 * their `open` function.
 */
import { Location } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../testing/ionic-mocks';
import { AboutusPage } from './aboutus/aboutus.page';
import { AppComponent } from './app.component';
import { ChangepasswordPage } from './changepassword/changepassword.page';
import { FeedbackPage } from './feedback/feedback.page';
import { ReferralPage } from './referral/referral.page';
import { DeviceStore, StoreMissError } from './services/device-store';
import { PlatformService } from './services/device/platform.service';
import { SystemToastService } from './services/device/system-toast.service';
import { OverlayLookup, OverlayTag } from './services/overlay-lookup';

type Kind = 'loading' | 'alert' | 'sheet' | 'popover' | 'modal';
/**
 * The `Record` type makes the compiler demand a tag for each kind, which the reverse search in
 * `lookup` relies on.
 */
const TAGS: Record<Kind, OverlayTag> = {
  loading: 'ion-loading',
  alert: 'ion-alert',
  sheet: 'ion-action-sheet',
  popover: 'ion-popover',
  modal: 'ion-modal',
};

describe('AppComponent', () => {
  // Set by the `onHardwareBack` stub; awaiting it waits until the component has dealt with the
  // press.
  let pressBack: () => Promise<unknown>;
  let platform: { showSystemToast: ReturnType<typeof vi.fn>; quitApp: ReturnType<typeof vi.fn> };
  let nav: {
    back: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
  };
  let router: { url: string; events: Subject<unknown>; initialNavigation: ReturnType<typeof vi.fn> };
  // The overlay on screen for each kind, or undefined when there is none.
  let open: Record<Kind, { dismiss: ReturnType<typeof vi.fn> } | undefined>;
  // The kinds whose lookup throws, to show that one broken lookup does not stop the others.
  let failing: Set<Kind>;
  let store: {
    storeClear: ReturnType<typeof vi.fn>;
    whenStored: ReturnType<typeof vi.fn>;
    storeGet: ReturnType<typeof vi.fn>;
  };
  let created: unknown[];
  let startPath: string;
  let app: AppComponent;

  const lookup = {
    top: (tag: OverlayTag) => {
      // The component asks by tag, the tests think in kinds, so the tag is turned back into its
      // kind: `ion-action-sheet` gives `sheet`.
      const kind = (Object.keys(TAGS) as Kind[]).find((k) => TAGS[k] === tag)!;
      if (failing.has(kind)) throw new Error('lookup failed');
      return open[kind];
    },
  };

  beforeEach(() => {
    open = { loading: undefined, alert: undefined, sheet: undefined, popover: undefined, modal: undefined };
    failing = new Set();
    created = [];
    startPath = '';
    router = { url: '/home/tabs1', events: new Subject(), initialNavigation: vi.fn() };
    nav = { back: vi.fn(), navigateForward: vi.fn(), navigateRoot: vi.fn() };
    platform = { showSystemToast: vi.fn(async () => undefined), quitApp: vi.fn(async () => undefined) };
    // By default the flag was never written: `storeGet` rejects with `StoreMissError`, which the
    // start-up check treats differently from other errors.
    store = {
      storeClear: vi.fn(async () => undefined),
      whenStored: vi.fn(),
      storeGet: vi.fn(() => Promise.reject(new StoreMissError('loggedIn'))),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: PlatformService,
          useValue: {
            quitApp: platform.quitApp,
            // This promise never settles, so nothing that waits for the platform runs in these
            // tests.
            whenPlatformReady: () => new Promise(() => undefined),
            // Keeps the registered handler, so that calling `pressBack` stands for a press of the
            // button.
            onHardwareBack: (handler: () => Promise<unknown>) => (pressBack = handler),
          },
        },
        { provide: DeviceStore, useValue: store },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: Location, useValue: { path: () => startPath } },
        { provide: SystemToastService, useValue: { showSystemToast: platform.showSystemToast } },
        { provide: OverlayLookup, useValue: lookup },
        {
          provide: ModalController,
          useValue: {
            // Records the options of each dialog and returns just enough of a modal to be
            // presented.
            create: async (opts: { component: unknown }) => {
              created.push(opts);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // `new` alone would fail at the first `inject` call, and without a fixture Angular does not
    // call `ngOnInit`.
    app = TestBed.runInInjectionContext(() => new AppComponent());
    app.ngOnInit();
  });

  afterEach(() => vi.useRealTimers());

  function openOverlay(kind: Kind) {
    const overlay = { dismiss: vi.fn(async () => true) };
    open[kind] = overlay;
    return overlay;
  }

  describe('start-up check', () => {
    // The component from `beforeEach` has already run its own check, so its calls are cleared
    // before a second one is built with the test's settings. `ngOnInit` is not called here: the
    // check starts in the constructor.
    const start = async () => {
      nav.navigateRoot.mockClear();
      router.initialNavigation.mockClear();
      TestBed.runInInjectionContext(() => new AppComponent());
      await settle();
    };

    // The text '0' counts as signed out although it is truthy in JavaScript, so a plain truth test
    // on the stored value would not do.
    it.each([
      [true, '/home'],
      ['yes', '/home'],
      [false, '/login'],
      [0, '/login'],
      ['0', '/login'],
      ['', '/login'],
      [null, '/login'],
    ])('loggedIn %j goes to %s, asked for before the router starts', async (value, path) => {
      store.storeGet.mockResolvedValue(value);
      await start();
      expect(store.storeGet).toHaveBeenLastCalledWith('loggedIn');
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(path);
      expect(router.initialNavigation).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across all mocks, so a lower number means an earlier call. The target
      // must be set before the router starts.
      expect(nav.navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(
        router.initialNavigation.mock.invocationCallOrder[0],
      );
    });

    // An undefined target means no redirect. With no flag, the empty address and the sign-in page,
    // with or without a query, are left alone; other addresses lead to `/login`.
    it.each([
      ['', undefined],
      ['/login', undefined],
      ['/login?next=1', undefined],
      ['/home/dietplan', '/login'],
      ['/home/tabs1', '/login'],
      ['/subscription', '/login'],
    ])('with the flag never written, a start at %j goes to %s', async (path, to) => {
      startPath = path;
      await start();
      expect(router.initialNavigation).toHaveBeenCalledTimes(1);
      if (to === undefined) expect(nav.navigateRoot).not.toHaveBeenCalled();
      else expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(to);
    });

    it('a store that fails to read leaves the start on the address opened', async () => {
      startPath = '/home/dietplan';
      // A plain `Error` is not a missing flag. The same address goes to `/login` when the flag was
      // never written, but stays put when the store cannot be read.
      store.storeGet.mockRejectedValue(new Error('storage unavailable'));
      await start();
      expect(router.initialNavigation).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('the router waits for the flag', async () => {
      // A read that never ends shows that the router is held back until the flag is known, and not
      // merely started a little later.
      store.storeGet.mockReturnValue(new Promise(() => undefined));
      await start();
      expect(router.initialNavigation).not.toHaveBeenCalled();
    });
  });

  describe('back button', () => {
    // The columns are the open kinds, the kinds whose lookup throws, and the one that must close.
    // A sheet goes before a popover and a popover before a dialog; a failed lookup passes the turn
    // to the next kind.
    it.each<[string, Kind[], Kind[], Kind]>([
      ['an action sheet over a dialog', ['sheet', 'modal'], [], 'sheet'],
      ['a popover over a dialog', ['popover', 'modal'], [], 'popover'],
      ['every kind at once', ['sheet', 'popover', 'modal'], [], 'sheet'],
      ['a dialog alone', ['modal'], [], 'modal'],
      ['a dialog, the sheet lookup failing', ['modal'], ['sheet'], 'modal'],
      ['a dialog, the sheet and popover lookups failing', ['modal'], ['sheet', 'popover'], 'modal'],
    ])('with %s closes only the top one and stays on the route', async (_name, kinds, failingKinds, closed) => {
      const overlays = kinds.map((kind) => [kind, openOverlay(kind)] as const);
      failingKinds.forEach((kind) => failing.add(kind));
      // With nothing open, the first route would show the exit toast and the second would step
      // back, so both show that the overlay uses up the press.
      for (const url of ['/home/tabs1', '/home/tabs3']) {
        router.url = url;
        overlays.forEach(([, o]) => o.dismiss.mockClear());
        await pressBack();
        for (const [kind, overlay] of overlays) {
          expect(overlay.dismiss).toHaveBeenCalledTimes(kind === closed ? 1 : 0);
        }
        // No data and no role are passed here, unlike the alert below, which is closed with the
        // role `cancel`.
        expect(overlays.find(([k]) => k === closed)![1].dismiss).toHaveBeenCalledWith();
        expect(nav.back).not.toHaveBeenCalled();
        expect(platform.showSystemToast).not.toHaveBeenCalled();
        expect(platform.quitApp).not.toHaveBeenCalled();
      }
    });

    it.each<[string, Kind[]]>([
      ['alone', []],
      ['over a dialog and an alert', ['modal', 'alert']],
    ])('a busy overlay on screen %s holds the press: nothing closes, nothing moves', async (_case, others) => {
      // The busy overlay is left open and also shields whatever else is on screen, even an alert
      // that a press would otherwise cancel.
      const all = [openOverlay('loading'), ...others.map(openOverlay)];
      for (const url of ['/home/tabs1', '/home/tabs3']) {
        router.url = url;
        await pressBack();
      }
      all.forEach((o) => expect(o.dismiss).not.toHaveBeenCalled());
      expect(nav.back).not.toHaveBeenCalled();
      expect(platform.showSystemToast).not.toHaveBeenCalled();
    });

    it('an alert over a dialog closes as its cancel button would, and nothing else happens', async () => {
      const alert = openOverlay('alert');
      const modal = openOverlay('modal');
      router.url = '/slotdetails';
      await pressBack();
      // The second argument is the role, so code waiting for the alert's result sees a cancel.
      expect(alert.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(nav.back).not.toHaveBeenCalled();
    });

    it('every lookup failing counts as nothing open', async () => {
      // With all lookups throwing, the press must still reach navigation, or a broken lookup would
      // disable the button.
      (Object.keys(TAGS) as Kind[]).forEach((k) => failing.add(k));
      router.url = '/home/tabs3';
      await pressBack();
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    // The dashboard is matched by its exact address, so a longer path or a query makes it an
    // ordinary page. On `/login` the press is swallowed.
    it.each([
      ['/home/tabs3', 1],
      ['/home/attendance', 1],
      ['/subscription', 1],
      ['/home/tabs1/extra', 1],
      ['/home/tabs1?x=1', 1],
      ['/home', 1],
      ['/login', 0],
    ])('on %s steps back %i time(s), never quits', async (url, backs) => {
      router.url = url;
      await pressBack();
      await pressBack();
      // Two presses are made, so one step back per press gives 2 calls and the sign-in page gives
      // 0.
      expect(nav.back).toHaveBeenCalledTimes(backs * 2);
      expect(platform.showSystemToast).not.toHaveBeenCalled();
      expect(platform.quitApp).not.toHaveBeenCalled();
    });

    // The window is open at its end: a gap of 1999 ms quits, while 2000 ms only shows the toast
    // again.
    it.each([
      [0, true],
      [1999, true],
      [2000, false],
      [5000, false],
    ])('on the dashboard, a second press %i ms after the toast quits: %s', async (gap, quits) => {
      // Only `Date` is faked; promises and timers run as usual, and the clock moves by
      // `setSystemTime`.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0));
      await pressBack();
      expect(platform.showSystemToast).toHaveBeenCalledExactlyOnceWith('Press back again to exit App.', 2000, 'center');
      expect(platform.quitApp).not.toHaveBeenCalled();
      vi.setSystemTime(Date.now() + gap);
      await pressBack();
      expect(platform.quitApp).toHaveBeenCalledTimes(quits ? 1 : 0);
      expect(platform.showSystemToast).toHaveBeenCalledTimes(quits ? 1 : 2);
      expect(nav.back).not.toHaveBeenCalled();
    });

    it('a late second press restarts the window, and the window survives other routes', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0));
      await pressBack();
      // The first toast is 2500 ms old here, so this press shows a second one and starts a new
      // window. Two steps of 800 ms follow, so the last press comes 1600 ms after that toast and
      // quits, although a press on another tab came between.
      vi.setSystemTime(Date.now() + 2500);
      await pressBack();
      expect(platform.showSystemToast).toHaveBeenCalledTimes(2);
      vi.setSystemTime(Date.now() + 800);
      router.url = '/home/tabs2';
      await pressBack();
      expect(nav.back).toHaveBeenCalledTimes(1);
      vi.setSystemTime(Date.now() + 800);
      router.url = '/home/tabs1';
      await pressBack();
      expect(platform.quitApp).toHaveBeenCalledTimes(1);
    });
  });

  describe('root menu', () => {
    it('holds its seven entries in order', () => {
      expect(app.menuEntries.map((e) => e.title)).toEqual([
        'Profile',
        'Wallet',
        'Referral',
        'Change Password',
        'About Us',
        'Feedback',
        'Logout',
      ]);
    });

    it.each([
      ['Profile', '/home/profile'],
      ['Wallet', '/home/wallet'],
    ])('%s goes forward to %s', (title, path) => {
      app.menuEntries.find((e) => e.title === title)!.open();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(path);
    });

    it.each<[string, unknown, string]>([
      ['Referral', ReferralPage, 'I Have a Refferal code'],
      ['Change Password', ChangepasswordPage, 'Update your Password'],
      ['About Us', AboutusPage, 'About Vantorin'],
      ['Feedback', FeedbackPage, 'Your Valued Feedback'],
    ])('%s shows its dialog, named by its heading, with no inputs or options', async (title, component, name) => {
      app.menuEntries.find((e) => e.title === title)!.open();
      // The dialog is created asynchronously, hence the wait. Comparing the whole list shows that
      // one dialog was created and that component inputs or further options would fail the test.
      await vi.waitFor(() => expect(created).toEqual([{ component, htmlAttributes: { 'aria-label': name } }]));
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('Logout goes to the sign-in screen only once the store is cleared', async () => {
      let finish!: () => void;
      // The clear stays pending until `finish` is called, so the test can look at the moment
      // between the tap and the end of clearing.
      store.storeClear.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
      app.menuEntries.find((e) => e.title === 'Logout')!.open();
      await settle();
      expect(store.storeClear).toHaveBeenCalledTimes(1);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      finish();
      await settle();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/login');
    });

    it('Logout with a failing clear goes nowhere and notes the failure for debugging', async () => {
      const failure = new Error('clear failed');
      store.storeClear.mockRejectedValue(failure);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Registered as a clean-up so that `console.debug` is restored even when an assertion below
      // fails.
      onTestFinished(() => debug.mockRestore());
      app.menuEntries.find((e) => e.title === 'Logout')!.open();
      await settle();
      // Without a cleared store the member is not sent to the sign-in page, since the stored data
      // may still be there.
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(debug).toHaveBeenCalledExactlyOnceWith('store not cleared', failure);
    });
  });
});
