/*
 * Loads a month of diet and workout figures for the day in the header and draws each as a goal and
 * reach chart. Entering the page or pulling to refresh goes back to today and waits for the
 * member; picking a day keeps the member and asks again. Both paths end in getAllStats, which
 * sends two requests. Each reply passes a month check, is parsed, and then sets the raw days, the
 * arrays and the chart of its own kind, so one kind can fail without touching the other.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { ViewWillEnter } from '@ionic/angular';
import { DayHeaderComponent } from '../components/day-selector/day-header.component';
import { todayText } from '../components/day-selector/day-selector';
import { LineChartSpec, dietMonth, goalReachChart, workoutMonth } from '../components/line-chart/chart-data';
import { LineChartComponent } from '../components/line-chart/line-chart.component';
import { bodies } from '../services/api-bodies';
import type { MonthReportDay, UserDetails } from '../services/api.models';
import { CallService } from '../services/call.service';
import { serverDate } from '../services/day-text';
import { completeRefresh } from '../services/refresh';

/** "YYYY-MM" of a day text. */
const monthOf = (day: string) => serverDate(day).slice(0, 7);

/** The month's workout and diet charts for the day in the header. */
@Component({
  selector: 'app-tabs3',
  templateUrl: './tabs3.page.html',
  styleUrl: './tabs3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DayHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    LineChartComponent,
  ],
})
export class Tabs3Page implements ViewWillEnter {
  private readonly calls = inject(CallService);

  /** "DD MMMM YYYY" */
  readonly selectedDate = signal(todayText());
  /**
   * Set once whenMember has delivered the member. Until then getAllStats returns without a
   * request, so a day picked early only changes the header.
   */
  userDetails: UserDetails | undefined;
  /** The days of the last good reply of each kind. */
  readonly dietStatsResp = signal<MonthReportDay[]>([]);
  readonly workoutStatsResp = signal<MonthReportDay[]>([]);
  readonly dietStatsArray = signal<{ daysArray: string[]; totalCal: unknown[]; completeCal: unknown[] }>({
    daysArray: [],
    totalCal: [],
    completeCal: [],
  });
  readonly workoutStatsArray = signal<{ daysArray: string[]; workout: unknown[]; workoutReach: unknown[] }>({
    daysArray: [],
    workout: [],
    workoutReach: [],
  });
  /**
   * Undefined until the first usable reply; after that a bad reply leaves the last chart in place.
   */
  readonly dietChart = signal<LineChartSpec | undefined>(undefined);
  readonly workoutChart = signal<LineChartSpec | undefined>(undefined);

  ionViewWillEnter(): void {
    this.showToday();
  }

  doRefresh(event: Event): void {
    this.showToday();
    completeRefresh(event);
  }

  openDatePicker(day: string): void {
    // The date must be set first, because getAllStats reads it for the request and for the month
    // check.
    this.selectedDate.set(day);
    this.getAllStats();
  }

  /**
   * Both month reports under one overlay, which the first reply hides. A reply is drawn
   * only while its month is the one in the header: a slower reply for a month the member
   * has since left is dropped.
   */
  getAllStats(): void {
    const member = this.userDetails;
    if (!member) return;
    // Fixed for this call, so that the replies can be compared with the month that was asked for.
    const day = this.selectedDate();
    const date = serverDate(day);
    // Evaluated when a reply arrives, not when the request is sent. With 10 November 2026 asked
    // and 3 December 2026 now in the header, 2026-11 differs from 2026-12 and the reply is
    // dropped. Another day of the same month still matches.
    const stillShown = () => monthOf(this.selectedDate()) === monthOf(day);
    // One overlay handle is passed to both requests, so the member does not see two stacked on
    // each other.
    const busy = this.calls.showBusy();
    this.calls.postFor<unknown>(member, 'monthReport', (k) => bodies.monthReport(k, date, 'diet'), {
      look: 'toast-scheme',
      busy,
      onSuccess: (data) => {
        if (stillShown()) this.calDietGraphStats(data);
      },
    });
    this.calls.postFor<unknown>(member, 'monthReport', (k) => bodies.monthReport(k, date, 'workout'), {
      look: 'toast-scheme',
      busy,
      onSuccess: (data) => {
        if (stillShown()) this.calWorkoutGraphStats(data);
      },
    });
  }

  /** The diet chart of a good reply; a reply that is not a list of days with `kcal` changes nothing. */
  calDietGraphStats(data: unknown): void {
    // The labels and the goal and reach lists come out of one parse, so they belong to the same
    // days.
    const month = dietMonth(data, ['kcal']);
    const kcal = month?.nutrients.kcal;
    if (!month || !kcal) return;
    this.dietStatsResp.set(data as MonthReportDay[]);
    this.dietStatsArray.set({ daysArray: month.labels, totalCal: kcal.goal, completeCal: kcal.reach });
    this.createDietStatsChart(month.labels, kcal.reach, kcal.goal);
  }

  /**
   * A reply that workoutMonth cannot read leaves the earlier days, arrays and chart as they were.
   * An empty list is readable and does replace them.
   */
  calWorkoutGraphStats(data: unknown): void {
    const month = workoutMonth(data);
    if (!month) return;
    this.workoutStatsResp.set(data as MonthReportDay[]);
    this.workoutStatsArray.set({ daysArray: month.labels, workout: month.goal, workoutReach: month.reach });
    this.createBodyStatsChart(month.labels, month.reach, month.goal);
  }

  /**
   * Reach comes before goal here, while the arrays above are stored goal first. Both have the same
   * type, so the compiler would not notice a swap.
   */
  createDietStatsChart(labels: string[], reach: unknown[], goal: unknown[]): void {
    this.dietChart.set(goalReachChart(labels, { goal, reach }, { legend: 'bottom', yTitle: '' }));
  }

  createBodyStatsChart(labels: string[], reach: unknown[], goal: unknown[]): void {
    // The workout axis carries a percent sign on its ticks; the diet axis has none.
    this.workoutChart.set(goalReachChart(labels, { goal, reach }, { legend: 'bottom', yTitle: '', tickSuffix: '%' }));
  }

  private showToday(): void {
    // Set before the member is asked for. The callback reads the date again through getAllStats,
    // so a day picked while waiting is the one that gets loaded.
    this.selectedDate.set(todayText());
    this.calls.whenMember((member) => {
      this.userDetails = member;
      this.getAllStats();
    });
  }
}
