/*
 * Shows the member's attendance figures and lets them mark today as attended. On each entry to the
 * page, `whenMember` supplies the member's details and `getAttendance` requests the summary, which
 * `showSummary` spreads over the signals. Marking today changes no signal itself: it asks for the
 * summary again, so the button and the figures follow the server's answer.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { CircleProgressComponent } from '../components/circle-progress/circle-progress.component';
import { OrderbyPipe } from '../pipes/orderby.pipe';
import type { AttendanceSummary, UserDetails } from '../services/api.models';
import { bodies } from '../services/api-bodies';
import { headerAvatar } from '../services/avatar';
import { CallService } from '../services/call.service';
import { dayjs } from '../services/day-text';
import { completeRefresh } from '../services/refresh';
import { AttendanceRow, attendanceRows, calAttendancePercent, isMarked } from './attendance-math';
import { PageHeaderComponent } from '../components/page-header/page-header.component';

const MARKED_COLOUR = '#cdcdcd';
const OPEN_COLOUR = '#4be2af';

/**
 * Only undefined and null become empty text; a count of 0 still shows as "0".
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

@Component({
  selector: 'app-attendance',
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CircleProgressComponent,
    OrderbyPipe,
  ],
})
export class AttendancePage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly nav = inject(NavController);
  private readonly topScroll = viewChild<ElementRef<HTMLElement>>('topScroll');

  readonly userDetails = signal<UserDetails | undefined>(undefined);
  readonly attendanceResp = signal<Partial<AttendanceSummary> | undefined>(undefined);
  readonly totalDays = signal('');
  readonly remainingDays = signal('');
  readonly percentageRemaining = signal('');
  readonly attendanceList = signal<AttendanceRow[]>([]);

  constructor() {
    this.calls.whenMember((details) => this.userDetails.set(details));
  }

  /**
   * Ionic can keep a page alive while another is on top, so the load sits here rather than in the
   * constructor, which runs once per instance.
   */
  ionViewWillEnter(): void {
    this.calls.whenMember((details) => {
      this.userDetails.set(details);
      this.getAttendance();
    });
    this.topScroll()?.nativeElement.scrollIntoView({ behavior: 'smooth' });
  }

  avatar(): string {
    return headerAvatar(this.userDetails()?.profile_pic);
  }

  openProfile(): void {
    this.nav.navigateForward('/home/profile');
  }

  /**
   * Before the first summary arrives this gives the open colour, although `markMyAttendance`
   * ignores a press until then.
   */
  buttonColour(): string {
    return isMarked(this.attendanceResp()?.today_status) ? MARKED_COLOUR : OPEN_COLOUR;
  }

  getAttendance(): void {
    this.calls.postAsMember<AttendanceSummary>('getAttendance', bodies.member, {
      look: 'warning',
      onSuccess: (data) => this.showSummary(data),
    });
  }

  markMyAttendance(): void {
    const summary = this.attendanceResp();
    // Without a summary it is unknown whether today is already marked, so nothing is sent; a
    // marked day is not sent twice.
    if (!summary || isMarked(summary.today_status)) return;
    this.calls.postAsMember('addAttendance', bodies.member, {
      look: 'warning',
      onSuccess: () => this.getAttendance(),
    });
  }

  doRefresh(event: Event): void {
    this.getAttendance();
    // Runs as soon as the request is started, without waiting for the reply; the new figures come
    // later through `showSummary`.
    completeRefresh(event);
  }

  private showSummary(data: unknown): void {
    const summary: Partial<AttendanceSummary> = data && typeof data === 'object' ? (data as AttendanceSummary) : {};
    this.attendanceResp.set(summary);
    this.totalDays.set(asText(summary.total_days));
    this.remainingDays.set(asText(summary.remaining_days) + ' Days ');
    // The 0 picks the ratio rule: 45 remaining of 180 days gives 45 / 180 × 100, shown as "25.00".
    this.percentageRemaining.set(calAttendancePercent(summary.remaining_days, summary.total_days, 0));
    // A list that is not an array gives no rows, and entries dated a month or more ahead are left
    // out.
    this.attendanceList.set(attendanceRows(summary.attendance_list, dayjs()));
  }
}
