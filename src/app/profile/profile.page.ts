/*
 * Loads the member's profile, payments and body statistics, and sends new weights and photos. On
 * entry the stored member goes into userDetails; requests are made for that member and skipped
 * while it is missing. A good profile reply puts one and the same object into userData and
 * userDetails, and later changes use that identity to decide whether both signals may be replaced.
 * A new weight is shown at once and then followed by a reload, while a new photo address is also
 * written to the device store.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, image, pencil, podium, settingsOutline } from 'ionicons/icons';
import {
  BodySeries,
  LineChartSpec,
  bodyChart,
  bodySeries,
  sortedBodyMonths,
} from '../components/line-chart/chart-data';
import { LineChartComponent } from '../components/line-chart/line-chart.component';
import { ExpandableComponent } from '../components/expandable/expandable.component';
import { bodies } from '../services/api-bodies';
import type { PaymentHistoryEntry, ProfilePicReply, UserDetails, UserProfile } from '../services/api.models';
import { headerAvatar } from '../services/avatar';
import { BusyOverlay } from '../services/busy.service';
import { CallService } from '../services/call.service';
import { CameraService, PictureSource, failureText, pictureFile } from '../services/device/camera.service';
import { DeviceStore } from '../services/device-store';
import { completeRefresh } from '../services/refresh';
import { ToastService } from '../services/toast.service';
import { newestFirst } from './payment-history';
import { WeightEntry, weightEntry } from './weight-entry';

/**
 * typeof gives 'object' for null and for lists too, so both are ruled out before a reply is read
 * as a record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The member's photo, name, plan, weight, workouts and BMI, the body chart and the photo change. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TitleCasePipe,
    ExpandableComponent,
    LineChartComponent,
  ],
})
export class ProfilePage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraService);
  private readonly store = inject(DeviceStore);
  private readonly toasts = inject(ToastService);
  private readonly topScroll = viewChild<ElementRef<HTMLElement>>('topScroll');

  /** The stored member at first; after a loaded profile, that profile itself. */
  readonly userDetails = signal<UserDetails | undefined>(undefined);
  /** The profile of the last good `getProfile` reply. */
  readonly userData = signal<UserProfile | undefined>(undefined);
  /** Purchases of the last good reply, newest first; not shown. */
  readonly paymentHistory = signal<PaymentHistoryEntry[]>([]);
  /** Months of the last good `bodyStats` reply, oldest first. */
  readonly bodyStatsResp = signal<unknown[]>([]);
  /**
   * Set together with bodyStatsResp and bodyStatsChart from the same months, so the three stay in
   * step.
   */
  readonly bodyStatsArray = signal<BodySeries>({ days: [], weight_total: [], bmi_total: [] });
  readonly bodyStatsChart = signal<LineChartSpec | undefined>(undefined);
  readonly items = { title: 'Body Stats', expanded: true };

  /**
   * Follows userDetails, so the stored member's picture can show before a profile has loaded; the
   * name and plan below follow userData and wait for the reply.
   */
  readonly photo = computed(() => headerAvatar(this.userDetails()?.profile_pic));
  /**
   * Missing parts become empty text but the blank stays: "aarav Mehta" with both names, a single
   * blank before the first profile.
   */
  readonly fullName = computed(() => `${this.userData()?.firstname ?? ''} ${this.userData()?.lastname ?? ''}`);
  readonly planName = computed(() => `${this.userData()?.current_pkg_details?.plan_name ?? ''} Plan`);

  constructor() {
    addIcons({ camera, image, pencil, podium, settingsOutline });
  }

  /**
   * userDetails has to be set first, because getUserProfile reads it and returns at once without
   * it. Each entry puts the stored member back, so until the next good reply userDetails and
   * userData are different objects.
   */
  ionViewWillEnter(): void {
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getUserProfile();
    });
    // The element may not be rendered when the timer fires, hence the optional access.
    setTimeout(() => this.topScroll()?.nativeElement.scrollIntoView({ behavior: 'smooth' }), 500);
  }

  doRefresh(event: Event): void {
    this.getUserProfile();
    completeRefresh(event);
  }

  /** The profile, the payment history and the body statistics under one overlay. */
  getUserProfile(): void {
    const member = this.userDetails();
    if (!member) return;
    // One overlay handle goes to all three requests, so they share a single overlay instead of
    // stacking three.
    const busy = this.calls.showBusy();
    this.calls.postFor<UserProfile>(member, 'getProfile', bodies.member, {
      look: 'toast-scheme',
      busy,
      onSuccess: (data) => {
        // An accepted reply that is not a record is dropped, and the earlier profile stays on
        // screen.
        if (!isRecord(data)) return;
        this.userData.set(data);
        // Both signals get the same object on purpose: postWeight and takeImage compare them by
        // identity. A copy here would stop their updates from reaching both.
        this.userDetails.set(data);
      },
    });
    this.calls.postFor<PaymentHistoryEntry[]>(member, 'getPaymentHistory', bodies.member, {
      look: 'toast-scheme',
      busy,
      onSuccess: (data) => {
        if (Array.isArray(data)) this.paymentHistory.set(newestFirst(data));
      },
    });
    this.calls.postFor(member, 'bodyStats', bodies.member, {
      look: 'toast-scheme',
      busy,
      onSuccess: (data) => this.calBodyGraphStats(data),
    });
  }

  /** The chart's series from a body-stats reply; a reply that is not a list of months changes nothing. */
  calBodyGraphStats(data: unknown): void {
    // A reply such as { month: 'soon' } yields no months and leaves the old chart standing. One
    // month 2026-12-01 with totals 150 and 45 and a count of 2 becomes 'Dec', '75.0' and '22.5'.
    const months = sortedBodyMonths(data);
    if (!months) return;
    this.bodyStatsResp.set(months);
    const series = bodySeries(months);
    this.bodyStatsArray.set(series);
    this.createBodyStatsChart(series);
  }

  createBodyStatsChart(series: BodySeries): void {
    this.bodyStatsChart.set(bodyChart(series));
  }

  editProfile(): void {
    this.nav.navigateRoot('/profileedit');
  }

  /** The weight and BMI dialog. */
  async addWeight(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Update',
      backdropDismiss: false,
      inputs: [
        {
          name: 'weight',
          type: 'number',
          label: 'Weight',
          placeholder: 'Current Weight',
          attributes: { 'aria-label': 'Weight' },
        },
        {
          name: 'bmi',
          type: 'number',
          label: 'BMI Score',
          placeholder: 'Current BMI Score',
          attributes: { 'aria-label': 'BMI Score' },
        },
      ],
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Ok' }],
    });
    await alert.present();
    // Waits until the dialog has closed. The Ok button has no role, so it passes the check below,
    // which ends the method for a cancel or when no values came back.
    const { data, role } = await alert.onDidDismiss<{ values?: { weight?: string; bmi?: string } }>();
    if (role === 'cancel' || role === 'backdrop' || !data?.values) return;
    // The typed texts are weighed against the loaded profile; without a resulting entry nothing is
    // sent.
    const entry = weightEntry(this.userData(), data.values.weight, data.values.bmi);
    if (entry) this.postWeight(entry);
  }

  /**
   * Shows the entered figures as soon as the server accepts them, then reloads. If that reload is
   * refused, the entered figures stay.
   */
  private postWeight(entry: WeightEntry): void {
    const member = this.userDetails();
    if (!member) return;
    this.calls.postFor(member, 'addWeight', (k) => bodies.addWeight(k, entry.weight, entry.bmi), {
      look: 'toast-scheme',
      onSuccess: () => {
        const profile = this.userData();
        if (profile) {
          // A new object is needed, since a signal set to the object it already holds notifies
          // nobody.
          const updated = { ...profile, current_weight: entry.weight, current_bmi: entry.bmi };
          this.userData.set(updated);
          // After a re-entry userDetails may hold the stored member instead; it is then left alone
          // until the reload answers.
          if (this.userDetails() === profile) this.userDetails.set(updated);
        }
        this.getUserProfile();
        void this.toasts.success('Weight / BMI score has been added successfully..!');
      },
    });
  }

  /** The photo's source sheet. */
  async changePic(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Upload Photo',
      buttons: [
        { text: 'Photo Galary', icon: 'image', handler: () => void this.takeImage('gallery') },
        { text: 'Take Picture', icon: 'camera', handler: () => void this.takeImage('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A new photo from the camera or the library, sent to the club and kept in the stored member. */
  async takeImage(source: PictureSource): Promise<void> {
    // Taken before the waits below, so the upload goes out for the member for whom the picking
    // began.
    const member = this.userDetails();
    if (!member) return;
    // Until postFor receives the overlay, this method has to hide it itself; that is why each
    // failure while picking or reading ends in pickFailed.
    const busy = this.calls.showBusy();
    let dataUrl: string;
    try {
      const uri = await this.camera.takePicture(source);
      const file = pictureFile(uri, source);
      dataUrl = await this.camera.readFileAsDataUrl(file.directory, file.name);
    } catch (err) {
      this.pickFailed(busy, err);
      return;
    }
    this.calls.postFor<ProfilePicReply>(member, 'updateProfilePic', (k) => bodies.updateProfilePic(k, dataUrl), {
      look: 'toast-scheme',
      busy,
      onSuccess: (data) => {
        // The club took the picture; only an address it sent back replaces the shown one.
        const pic = isRecord(data) ? data['profile_pic'] : undefined;
        if (typeof pic === 'string' && pic !== '') {
          // Read again at reply time, because a profile may have loaded during the upload and its
          // fields should not be lost.
          const current = this.userDetails() ?? member;
          const updated = { ...current, profile_pic: pic };
          // Only when both signals hold the same object is this a loaded profile. Otherwise the
          // record is the stored member, which must not pass for a profile in userData.
          if (this.userData() === current) this.userData.set(updated as UserProfile);
          this.userDetails.set(updated);
          // Stores the whole current record, not just the address, so a loaded profile replaces
          // the stored member here.
          void this.store.storeSet('user_details', updated);
        }
        void this.toasts.success('Profile Picture has been updated successfully');
      },
    });
  }

  /**
   * No request has taken over the overlay at this point, so it is hidden here before the reason is
   * shown.
   */
  private pickFailed(busy: BusyOverlay, err: unknown): void {
    busy.hide();
    void this.toasts.error(failureText(err), 'toast-scheme');
  }
}
