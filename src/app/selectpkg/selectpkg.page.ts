import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { CheckboxCustomEvent, ViewWillEnter } from '@ionic/angular';
import type { ChooserResult, ChooserView } from '../selectval/selectval.page';
import type { MonthOption } from '../selectval/month-options';
import type {
  CouponData,
  Loose,
  PackageDetails,
  PaymentLink,
  TaxDetails,
  TrainerDetails,
  UserDetails,
  UserProfile,
} from '../services/api.models';
import { PaymentDetails, bodies } from '../services/api-bodies';
import type { BusyOverlay } from '../services/busy.service';
import { CallService, CallSpec } from '../services/call.service';
import { BrowserWindow, BrowserWindowService } from '../services/device/browser-window.service';
import { DeviceStore } from '../services/device-store';
import { showModal } from '../services/dialogs';
import { looseEqualsNumber } from '../services/loose';
import { ToastService } from '../services/toast.service';
import { AppGlobals } from '../app.globals';
import { GATEWAY_ISSUE, PurchaseKind } from '../tabs2/membership';
import { checkoutAmounts, readNumber } from './checkout-math';
import {
  PAYMENT_WINDOW_OPTIONS,
  PAYMENT_WINDOW_TARGET,
  PaymentOutcome,
  isOpenablePaymentUrl,
  returnAddresses,
  watchPayment,
} from './payment';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

export const SELECT_TRAINER_FIRST = 'Please Slect Trianer First';

/** The chooser's views, each named by its title. */
const CHOOSER_NAMES: Record<ChooserView, string> = {
  trainer: 'Select Trainer',
  months: 'Select Months',
  coupon: 'Enter Coupon Code',
};

const isRecord = (value: unknown): value is object => !!value && typeof value === 'object' && !Array.isArray(value);

/** A figure as it is shown: a number in its shortest form, a text as it came. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The checkout: the stored package, or a trainer chosen here, for a number of months,
 * with a coupon and part of the wallet; the amounts follow every choice.
 */
@Component({
  selector: 'app-selectpkg',
  templateUrl: './selectpkg.page.html',
  styleUrl: './selectpkg.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonButton, IonContent, IonFooter, IonCheckbox],
})
export class SelectpkgPage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly store = inject(DeviceStore);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly browser = inject(BrowserWindowService);
  private readonly returnPages = returnAddresses(inject(AppGlobals).apiOrigin);

  readonly payment_type = signal<PurchaseKind | undefined>(undefined);
  readonly selectpkg = signal<PackageDetails | undefined>(undefined);
  readonly selTrainer = signal<TrainerDetails | undefined>(undefined);
  readonly trainerSelect = computed(() => this.selTrainer() !== undefined);
  readonly selMonth = signal<MonthOption | undefined>(undefined);
  readonly month_select = computed(() => this.selMonth() !== undefined);
  readonly taxDetails = signal<TaxDetails | undefined>(undefined);
  readonly userData = signal<UserProfile | undefined>(undefined);
  readonly couponData = signal<CouponData | undefined>(undefined);
  /** Loaded with the tax; this screen does not show it. */
  readonly trainersList = signal<TrainerDetails[]>([]);
  readonly wallet_amnt = signal(false);
  readonly modelOpend = signal(false);
  private readonly userid = signal<Loose>('');

  /** The monthly price of what is bought, as the server sent it; none without a kind. */
  readonly unitPrice = computed<unknown>(() => {
    const kind = this.payment_type();
    if (kind === 'package') return this.selectpkg()?.price;
    if (kind === 'trainer') return this.selTrainer()?.trainer_fee;
    return undefined;
  });

  /** The coupon's deduction as it came: a fixed amount (type 2) only. */
  readonly couponAmount = computed<Loose>(() => {
    const coupon = this.couponData();
    return coupon && looseEqualsNumber(coupon.type, 2) && coupon.amout !== undefined ? coupon.amout : 0;
  });

  readonly amounts = computed(() =>
    checkoutAmounts({
      months: this.selMonth()?.months ?? 0,
      unitPrice: this.unitPrice(),
      taxPercent: this.taxDetails()?.percent,
      couponAmount: this.couponAmount(),
      walletTicked: this.wallet_amnt(),
      balance: this.userData()?.wallet_amt,
    }),
  );

  /** The box counts as ticked only while the wallet can take something off. */
  readonly walletTicked = computed(() => this.wallet_amnt() && this.amounts().walletUsable);
  readonly walletEnabled = computed(() => this.month_select() && this.amounts().walletUsable);

  /** The purchase record in the order it is sent. */
  readonly paymentDetails = computed<PaymentDetails>(() => {
    const pkg = this.payment_type() === 'package' ? this.selectpkg() : undefined;
    const a = this.amounts();
    return {
      userid: this.userid(),
      package_id: pkg?.id ?? '',
      months: this.selMonth()?.months ?? 0,
      package_type: pkg?.package_type ?? '',
      price: a.price,
      tax: this.taxDetails()?.id ?? null,
      tax_amt: a.tax_amt,
      cp_code: this.couponData()?.code ?? null,
      cupon_amount: this.couponAmount(),
      total_amount: a.total_amount,
      wallet_amount: a.wallet_amount,
      trainer: this.payment_type() === 'trainer' ? (this.selTrainer()?.id ?? '') : '',
    };
  });

  /** A purchase goes out only with its own amounts: kind, months (and trainer) and tax in. */
  readonly canSend = computed(() => {
    const kind = this.payment_type();
    return (
      !this.modelOpend() &&
      kind !== undefined &&
      (kind === 'package' || this.trainerSelect()) &&
      this.amounts().complete
    );
  });

  readonly couponShown = computed(() => readNumber(this.couponAmount()) > 0);

  readonly shown = shown;
  /** Kept out of the template, whose text would lose the double blank. */
  readonly PER_MONTH = ' :  (per 1 Month)';

  constructor() {
    this.store.whenStored<unknown>('paymentType', (kind) => {
      if (kind === 'trainer') this.payment_type.set('trainer');
      if (kind !== 'package') return;
      this.payment_type.set('package');
      this.store.whenStored<unknown>('selPackage', (pkg) => {
        if (isRecord(pkg)) this.selectpkg.set(pkg as PackageDetails);
      });
    });
  }

  ionViewWillEnter(): void {
    this.wallet_amnt.set(false);
    this.calls.whenMember((member) => {
      this.userid.set(member.userid);
      this.getTaxDetails(member);
      this.getUserData(member);
    });
  }

  goBack(): void {
    this.nav.back();
  }

  getTaxDetails(member: UserDetails): void {
    const busy = this.calls.showBusy();
    this.calls.postFor<TaxDetails>(member, 'getOptions', (k) => bodies.option(k, 'tax'), {
      ...this.look(),
      busy,
      onSuccess: (data) => {
        if (isRecord(data)) this.taxDetails.set(data);
      },
    });
    this.calls.postFor<TrainerDetails[]>(member, 'getOptions', (k) => bodies.option(k, 'trainers'), {
      ...this.look(),
      busy,
      keepBusy: 'reply',
      onSuccess: (data) => this.trainersList.set(Array.isArray(data) ? data : []),
    });
  }

  getUserData(member: UserDetails): void {
    this.calls.postFor<UserProfile>(member, 'getProfile', bodies.member, {
      ...this.look(),
      busy: false,
      onSuccess: (data) => {
        if (isRecord(data)) this.userData.set(data as UserProfile);
      },
    });
  }

  async openModel(page: ChooserView): Promise<void> {
    const kind = this.payment_type();
    if (kind === 'trainer' && page === 'months' && !this.trainerSelect()) {
      this.displayErrorToast(SELECT_TRAINER_FIRST);
      return;
    }
    const price = kind === 'package' || kind === 'trainer' ? (this.unitPrice() ?? 0) : 0;
    this.modelOpend.set(true);
    let modal: HTMLIonModalElement;
    try {
      modal = await showModal(this.modals, () => import('../selectval/selectval.page').then((m) => m.SelectvalPage), {
        componentProps: {
          pageName: page,
          price,
          package: kind === 'package' ? this.selectpkg() : undefined,
          selMonths: this.selMonth(),
        },
        htmlAttributes: { 'aria-label': CHOOSER_NAMES[page] },
      });
    } catch (err) {
      console.debug('chooser did not open', err);
      this.modelOpend.set(false);
      return;
    }
    const { data } = await modal.onWillDismiss<ChooserResult | undefined>();
    this.modelOpend.set(false);
    this.takeChoice(data);
  }

  checkWallet(event: Event): void {
    this.wallet_amnt.set((event as CheckboxCustomEvent).detail.checked);
  }

  /**
   * "Send Payment": the purchase record, with the key added last, and on its acceptance
   * the payment window on the page the server hands out.
   */
  sendPayment(): void {
    if (!this.canSend()) return;
    const kind = this.payment_type();
    const details = this.paymentDetails();
    const endpoint = kind === 'package' ? 'purchasePackage' : 'purchaseTrainer';
    this.calls.whenMember((member) => {
      const busy = this.calls.showBusy();
      this.calls.postFor<PaymentLink>(member, endpoint, (k) => bodies.purchase(k, details), {
        ...this.look(),
        busy,
        // A package purchase keeps the overlay up until the payment window shows.
        keepBusy: kind === 'package' ? 'success' : undefined,
        onSuccess: (link) => this.openPayment(link, kind, busy),
      });
    });
  }

  /** Only a secure payment address opens; the window is watched from the step that opens it. */
  private openPayment(link: PaymentLink | undefined, kind: PurchaseKind | undefined, busy: BusyOverlay): void {
    const url = isRecord(link) ? (link as PaymentLink).payment_url : undefined;
    if (!isOpenablePaymentUrl(url)) {
      busy.hide();
      this.displayErrorToast(GATEWAY_ISSUE);
      return;
    }
    const win = this.browser.openBrowserWindow(url, PAYMENT_WINDOW_TARGET, PAYMENT_WINDOW_OPTIONS);
    watchPayment(win, kind, this.returnPages, (outcome) => this.paymentEnded(outcome, win, busy));
    win.opened.then(
      () => busy.hide(),
      (err) => {
        console.debug('payment window did not open', err);
        busy.hide();
        this.displayErrorToast(GATEWAY_ISSUE);
      },
    );
  }

  /**
   * A return page was reached. Success clears the stored choice; a failure keeps it, so
   * that "Go Back" returns to the same checkout.
   */
  private paymentEnded(outcome: PaymentOutcome, win: BrowserWindow, busy: BusyOverlay): void {
    win.close();
    busy.hide();
    if (outcome === 'success') {
      this.store.storeRemove('selPackage').catch(() => undefined);
      this.store.storeRemove('paymentType').catch(() => undefined);
      void this.toasts.success('Payment Successful');
      void this.nav.navigateRoot('/paymentsuccess');
    } else {
      void this.toasts.error('Payment Failed', 'toast-scheme', 'bottom');
      void this.nav.navigateRoot('/paymentfailure');
    }
  }

  /** This screen's error toast: the style class, at the bottom. */
  displayErrorToast(message: string): void {
    void this.toasts.error(message, 'toast-scheme', 'bottom');
  }

  private takeChoice(result: ChooserResult | undefined): void {
    switch (result?.status) {
      case 'trainer':
        this.selTrainer.set(result.selectData);
        break;
      case 'month': {
        const before = this.selMonth()?.months;
        this.selMonth.set(result.selectData);
        // A coupon was accepted for the months it was checked with.
        if (before !== result.selectData.months) this.couponData.set(undefined);
        break;
      }
      case 'coupon':
        this.couponData.set(result.selectData);
        break;
    }
  }

  private look(): Pick<CallSpec<unknown>, 'look' | 'toastPosition'> {
    return { look: 'toast-scheme', toastPosition: 'bottom' };
  }
}
