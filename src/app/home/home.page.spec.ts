/*
 * Tests how the home page opens and closes its side menu when taps come quickly, other dialogs are
 * open or building fails. DialogStack plays the modal controller: a dialog joins the stack when
 * presented and leaves it when dismissed, which resolves its onDidDismiss and so lets the page
 * clear its flag. The page's methods return nothing to wait for, so tests call settle before
 * looking at the stack. Platform, status bar and menu are small mocks that record or resolve.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { OverlayRecorder, settle } from '../../testing/ionic-mocks';
import { PlatformService } from '../services/device/platform.service';
import { StatusBarService } from '../services/device/status-bar.service';
import { SidemenuPage } from '../sidemenu/sidemenu.page';
import { HomePage } from './home.page';

/** Dialogs on screen, top last; closing the top one resolves its onDidDismiss. */
class DialogStack {
  readonly recorder = new OverlayRecorder();
  /**
   * Holds presented dialogs only; the recorder's list keeps every dialog made, even after it has
   * closed.
   */
  readonly open: { component: unknown; close: () => void }[] = [];
  failNextCreate = false;

  /**
   * Wraps the recorder's controller and adds what it takes to close: an order of dialogs and a
   * promise for each one's dismissal.
   */
  controller(): Partial<ModalController> {
    const base = this.recorder.modalController();
    return {
      create: async (opts) => {
        if (this.failNextCreate) {
          // Cleared before throwing, so exactly one creation fails and the next tap can succeed.
          this.failNextCreate = false;
          throw new Error('cannot build the dialog');
        }
        const made = await base.create!(opts);
        let close!: () => void;
        // A promise runs its executor at once, so close is assigned before present can hand it to
        // the stack.
        const closed = new Promise<{ data?: unknown }>((resolve) => (close = () => resolve({ data: undefined })));
        return {
          ...made,
          // The push happens here and not in create, so a dialog that was built but never
          // presented can't be dismissed.
          present: async () => void this.open.push({ component: opts.component, close }),
          onDidDismiss: () => closed,
        } as unknown as HTMLIonModalElement;
      },
      dismiss: async () => {
        const top = this.open.pop();
        // Dismissing with nothing open rejects, as Ionic's controller does; it is the page's job
        // to swallow that.
        if (!top) throw new Error('overlay does not exist');
        top.close();
        return true;
      },
    };
  }

  /** Opens some other dialog on top, as the date picker would. */
  showOther(): void {
    this.open.push({ component: 'other', close: () => undefined });
  }

  /**
   * Counts side menus ever built, open or closed, so a second menu shows up even if it was closed
   * again at once.
   */
  sidemenus(): number {
    return this.recorder.modals.filter((m) => m.component === SidemenuPage).length;
  }
}

describe('HomePage', () => {
  let dialogs: DialogStack;
  let swipe: ReturnType<typeof vi.fn>;
  let statusBar: ReturnType<typeof vi.fn>;
  let created: { component: unknown; backdropDismiss?: boolean }[];
  let home: HomePage;

  beforeEach(() => {
    dialogs = new DialogStack();
    swipe = vi.fn(async () => undefined);
    statusBar = vi.fn(async () => undefined);
    const ctrl = dialogs.controller();
    created = [];
    const create = ctrl.create!;
    // Notes the two options before passing the call on, so an exact comparison is possible without
    // the others.
    ctrl.create = (opts) => {
      created.push({ component: opts.component, backdropDismiss: opts.backdropDismiss });
      return create(opts);
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalController, useValue: ctrl },
        { provide: MenuController, useValue: { swipeGesture: swipe } },
        {
          provide: PlatformService,
          useValue: { whenPlatformReady: async () => 'dom' },
        },
        { provide: StatusBarService, useValue: { setStatusBarColor: statusBar } },
      ],
    });
    // Built last, because the constructor itself turns the swipe off and asks for the platform.
    home = TestBed.runInInjectionContext(() => new HomePage());
  });

  it('turns the root menu swipe off at once and sets the shell colour once the platform is ready', async () => {
    // Checked before settle on purpose: the swipe call must come straight from the constructor,
    // while the status bar waits for a promise.
    expect(swipe).toHaveBeenCalledExactlyOnceWith(false);
    expect(home.openSideMenuModal).toBe(false);
    await settle();
    expect(statusBar).toHaveBeenCalledExactlyOnceWith('#4AE2AF');
  });

  it('opens the side menu as a dialog closed by the backdrop', async () => {
    home.openSidemenu();
    expect(home.openSideMenuModal).toBe(true);
    // The menu's page is loaded with its first opening.
    await vi.waitFor(() => expect(created).toEqual([{ component: SidemenuPage, backdropDismiss: true }]));
    expect(dialogs.open.map((d) => d.component)).toEqual([SidemenuPage]);
    expect(home.sidemenuModal).toBeDefined();
  });

  it('two quick taps show exactly one side menu', async () => {
    home.openSidemenu();
    // The first tap has already set the flag, though no dialog exists yet, so this one returns
    // before building a second menu.
    home.openSidemenu();
    await settle();
    expect(dialogs.sidemenus()).toBe(1);
    expect(dialogs.open).toHaveLength(1);
  });

  it('a tap on the open menu closes it and opens none; the next tap opens it again', async () => {
    home.openSidemenu();
    await settle();
    // This tap dismisses the menu, then finds the flag still set and stops. The flag clears later,
    // through onDidDismiss, so the third tap builds menu number two.
    home.openSidemenu();
    await settle();
    expect(dialogs.open).toEqual([]);
    expect(dialogs.sidemenus()).toBe(1);
    expect(home.openSideMenuModal).toBe(false);
    home.openSidemenu();
    await settle();
    expect(dialogs.sidemenus()).toBe(2);
    expect(dialogs.open.map((d) => d.component)).toEqual([SidemenuPage]);
  });

  it('the flag clears whatever closed the menu', async () => {
    home.openSidemenu();
    await settle();
    // Goes round the page's own closeModal, so only the onDidDismiss handler can clear the flag.
    dialogs.open.pop()!.close(); // the backdrop, the back button or an entry
    await settle();
    expect(home.openSideMenuModal).toBe(false);
    home.openSidemenu();
    await settle();
    expect(dialogs.sidemenus()).toBe(2);
  });

  it('with another dialog on top, "More" closes that one and opens the menu', async () => {
    dialogs.showOther();
    home.openSidemenu();
    await settle();
    // The dismissal is started before the menu is built, so it takes the other dialog off the
    // stack and not the new menu.
    expect(dialogs.open.map((d) => d.component)).toEqual([SidemenuPage]);
  });

  it('a menu that could not be built leaves "More" usable', async () => {
    dialogs.failNextCreate = true;
    home.openSidemenu();
    await settle();
    // Were the flag left set after the failure, every later tap would return early and the menu
    // could not be opened again.
    expect(home.openSideMenuModal).toBe(false);
    home.openSidemenu();
    await settle();
    expect(dialogs.open.map((d) => d.component)).toEqual([SidemenuPage]);
  });

  it('closeModal closes the top dialog only, and does nothing with none open', async () => {
    // With an empty stack the mock's dismiss rejects; an uncaught rejection would surface as an
    // error in the run.
    home.closeModal();
    await settle();
    dialogs.showOther();
    dialogs.showOther();
    home.closeModal();
    await settle();
    // Two dialogs were open and one call removed one, so a single call never clears the whole
    // stack.
    expect(dialogs.open).toHaveLength(1);
  });
});
