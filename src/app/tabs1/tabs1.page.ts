/*
 * Drives a dashboard that is brought up to date at each showing rather than once at creation.
 * Entering fixes the moment and derives the greeting from it before the stored member is read; the
 * member then feeds the avatar and the request for the day's figures, whose reply lands in a
 * signal. Taps lead on to other pages, the appointment one by way of the date picker.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CircleProgressComponent } from '../components/circle-progress/circle-progress.component';
import { pickDate } from '../datepicker-modal/date-picker';
import { FirstScreen } from '../preloading';
import { CustomdataPipe } from '../pipes/customdata.pipe';
import { bodies } from '../services/api-bodies';
import type { StatTarget, UserDetails } from '../services/api.models';
import { headerAvatar } from '../services/avatar';
import { LazyModals } from '../services/lazy-modals';
import { CallService } from '../services/call.service';
import { serverDate } from '../services/day-text';
import { completeRefresh } from '../services/refresh';
import { greetingFor } from './greeting';
import { SlideComponent, SlidesComponent } from './slides.component';

/** The dashboard: greeting, today's goal figures and the four tiles. */
@Component({
  selector: 'app-tabs1',
  templateUrl: './tabs1.page.html',
  styleUrl: './tabs1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TitleCasePipe,
    CustomdataPipe,
    CircleProgressComponent,
    SlidesComponent,
    SlideComponent,
  ],
})
export class Tabs1Page {
  private readonly calls = inject(CallService);
  private readonly modals = inject(LazyModals);
  private readonly nav = inject(NavController);
  readonly firstScreen = inject(FirstScreen);

  readonly greetingMessage = signal('');
  readonly userDetails = signal<UserDetails | undefined>(undefined);
  /** The last 202 reply's figures; kept across showings and failures. */
  readonly statsResp = signal<StatTarget | undefined>(undefined);
  /** The day handed to the date picker; empty (today) at every showing. */
  readonly selectedDate = signal('');
  /** The slides advance only while the dashboard is the page in view. */
  readonly inView = signal(false);
  /**
   * Renewed at each showing and not in between: a page left open past midnight keeps the old day
   * until it is entered again.
   */
  today = new Date();

  readonly avatar = computed(() => headerAvatar(this.userDetails()?.profile_pic));

  /**
   * The moment is set before the member is read because getTodayStats takes the request's day from
   * it. The greeting does not depend on a member, so it appears even when none is stored.
   */
  ionViewWillEnter(): void {
    this.inView.set(true);
    this.today = new Date();
    this.selectedDate.set('');
    this.greetingMessage.set(greetingFor(this.today));
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getTodayStats(details);
    });
  }

  /**
   * Also stops the slides' timer if the template binds this signal to their autoplay input.
   */
  ionViewDidLeave(): void {
    this.inView.set(false);
  }

  /**
   * Posts the local day of the showing.
   */
  getTodayStats(details: UserDetails): void {
    this.calls.postFor<StatTarget>(details, 'getTarget', (k) => bodies.getTarget(k, serverDate(this.today), 'stat'), {
      look: 'toast-scheme',
      // A successful reply without data becomes an empty record, which replaces the earlier
      // figures; failures do not reach this handler.
      onSuccess: (data) => this.statsResp.set(data ?? {}),
    });
  }

  openProfile(): void {
    this.nav.navigateForward('/home/profile');
  }

  openWorkoutPlan(): void {
    this.nav.navigateRoot('/home/weightplan');
  }

  openDietPlan(): void {
    this.nav.navigateRoot('/home/dietplan');
  }

  attendance(): void {
    this.nav.navigateForward('/home/attendance');
  }

  /** The date picker on today; a picked day opens that day's classes, a close does nothing. */
  appointment(): void {
    // The modal controller arrives through a promise, so the picker opens a little after the tap.
    // The final catch keeps a failed load or picker from becoming an unhandled rejection; the page
    // then simply stays as it is.
    this.modals
      .controller()
      .then((modals) => pickDate(modals, this.selectedDate()))
      .then((day) => {
        // A picker closed without a day ends here, so the selected day and the route stay
        // unchanged.
        if (!day) return;
        this.selectedDate.set(day);
        this.nav.navigateForward('/home/addbooking', { queryParams: { selDate: day } });
      })
      .catch(() => undefined);
  }

  /** Nothing to reload here: the gesture just ends after 2000 ms. */
  doRefresh(event: Event): void {
    completeRefresh(event);
  }
}
