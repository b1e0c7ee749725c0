import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { CloseMarkComponent } from '../components/close-mark/close-mark.component';
import type { CouponData, PackageDetails, TrainerDetails, UserDetails, UserProfile } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { CallService } from '../services/call.service';
import { ToastService } from '../services/toast.service';
import { MonthOption, monthsList } from './month-options';

/** The view the checkout asks for. */
export type ChooserView = 'trainer' | 'months' | 'coupon';

/** What the chooser closes with; the device's back button closes it with none. */
export type ChooserResult =
  | { selectData: TrainerDetails; status: 'trainer' }
  | { selectData: MonthOption; status: 'month' }
  | { selectData: CouponData; status: 'coupon' }
  | { selectData: ''; status: '' };

/** The dialog in which the member of the checkout picks a trainer, the months or a coupon. */
@Component({
  selector: 'app-selectval',
  templateUrl: './selectval.page.html',
  styleUrl: './selectval.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonInput, CloseMarkComponent],
})
export class SelectvalPage implements OnInit, ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);

  @Input() pageName: ChooserView | '' = '';
  @Input() price: unknown = 0;
  @Input() package: PackageDetails | undefined;
  @Input() selMonths: MonthOption | undefined;

  readonly view = signal<ChooserView | ''>('');
  readonly monthsList = signal<MonthOption[]>([]);
  readonly trainersList = signal<TrainerDetails[]>([]);
  /** Undefined until the member types: a code never typed is not sent. */
  readonly couponCode = signal<string | undefined>(undefined);
  readonly userDetails = signal<UserDetails | undefined>(undefined);
  readonly userData = signal<UserProfile | undefined>(undefined);
  selectpkg: PackageDetails | undefined;

  // The inputs are in place only once the dialog has been attached.
  ngOnInit(): void {
    this.view.set(this.pageName);
    this.selectpkg = this.package;
    this.monthsList.set(monthsList(this.price));
  }

  ionViewWillEnter(): void {
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getTrainersList(details);
      this.getUserData(details);
    });
  }

  getTrainersList(member: UserDetails): void {
    this.calls.postFor<TrainerDetails[]>(member, 'getOptions', (k) => bodies.option(k, 'trainers'), {
      look: 'toast-scheme',
      onSuccess: (data) => this.trainersList.set(Array.isArray(data) ? data : []),
    });
  }

  getUserData(member: UserDetails): void {
    this.calls.postFor<UserProfile>(member, 'getProfile', bodies.member, {
      look: 'toast-scheme',
      busy: false,
      onSuccess: (data) => {
        if (data && typeof data === 'object') this.userData.set(data);
      },
    });
  }

  typed(value: string | null | undefined): void {
    this.couponCode.set(value ?? '');
  }

  /** Asks the server about the typed code for the chosen package and months. */
  checkCoupon(): void {
    const months = this.selMonths;
    const pkg = this.selectpkg;
    const member = this.userDetails();
    if (!months || !pkg || !member) return;
    this.calls.postFor<CouponData>(
      member,
      'getOptions',
      (k) => bodies.checkCoupon(k, this.couponCode(), pkg.id, months.months),
      {
        look: 'toast-scheme',
        onSuccess: (data) => {
          // A reply that holds no coupon record accepts nothing: the dialog stays as it is.
          if (!data || typeof data !== 'object' || Array.isArray(data)) return;
          const coupon: CouponData = data;
          // Any error value but the empty ones (none, null, false, 0, "") is a refusal.
          if (coupon.error) {
            void this.toasts.error(String(coupon.error), 'toast-scheme');
            return;
          }
          this.closeWith({ selectData: coupon, status: 'coupon' });
        },
      },
    );
  }

  trainerSelect(trainer: TrainerDetails): void {
    this.closeWith({ selectData: trainer, status: 'trainer' });
  }

  selectMonth(row: MonthOption): void {
    this.closeWith({ selectData: row, status: 'month' });
  }

  close(): void {
    this.closeWith({ selectData: '', status: '' });
  }

  private closeWith(result: ChooserResult): void {
    this.modals.dismiss(result).catch(() => undefined);
  }
}
