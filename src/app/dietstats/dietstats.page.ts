/*
 * Compares planned and reached nutrients over a month and for one day in it. Entering or
 * refreshing reads the member and the day from the device store; when both are usable, the month
 * is requested, and picking another day requests again without touching the store. A good reply is
 * turned into series once, and the chart and the bars are both derived from them. Replies of other
 * kinds leave the last chart and bars standing.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { DayHeaderComponent } from '../components/day-selector/day-header.component';
import { todayText } from '../components/day-selector/day-selector';
import {
  DayPercentages,
  DietMonth,
  LineChartSpec,
  dayPercentages,
  dietMonth,
  goalReachChart,
} from '../components/line-chart/chart-data';
import { LineChartComponent } from '../components/line-chart/line-chart.component';
import { ProgressBarComponent } from '../components/progress-bar/progress-bar.component';
import { DatesPipe } from '../pipes/dates.pipe';
import { bodies } from '../services/api-bodies';
import type { MonthReportDay, UserDetails } from '../services/api.models';
import { CallService } from '../services/call.service';
import { readDay, serverDate } from '../services/day-text';
import { DeviceStore } from '../services/device-store';
import { goBack } from '../services/go-back';
import { completeRefresh } from '../services/refresh';

/**
 * Keeps the bars at 0 until a month has been loaded.
 */
const NO_DAY: DayPercentages = { kcal: 0, carbs: 0, prot: 0, fats: 0 };

/**
 * The store hands back unknown values. Arrays are ruled out explicitly because their typeof is
 * also "object".
 */
const isMember = (value: unknown): value is UserDetails =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const isDayText = (value: unknown): value is string => typeof value === 'string' && readDay(value).isValid();

/** The month's energy goal against the energy reached, and the chosen day's four nutrient bars. */
@Component({
  selector: 'app-dietstats',
  templateUrl: './dietstats.page.html',
  styleUrl: './dietstats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DayHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonCard,
    IonCardContent,
    LineChartComponent,
    ProgressBarComponent,
    DatesPipe,
  ],
})
export class DietstatsPage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);

  /** "DD MMMM YYYY" */
  readonly selectedDate = signal(todayText());
  userDetails: UserDetails | undefined;
  /** The days of the last good reply. */
  readonly dietStatsResp = signal<MonthReportDay[]>([]);
  /**
   * Kept as a signal so that the labels follow it and selectedDayStats can look up a day in it.
   */
  readonly month = signal<DietMonth>({ labels: [], nutrients: {} });
  readonly monthDates = computed(() => this.month().labels);
  readonly dayStats = signal<DayPercentages>(NO_DAY);
  readonly calsPercent = computed(() => this.dayStats().kcal);
  readonly carbsPercent = computed(() => this.dayStats().carbs);
  readonly protPercent = computed(() => this.dayStats().prot);
  readonly fatsPercent = computed(() => this.dayStats().fats);
  readonly dietStatsChart = signal<LineChartSpec | undefined>(undefined);

  constructor() {
    addIcons({ arrowBack, ellipsisVertical });
  }

  ionViewWillEnter(): void {
    // Today is the fallback: a valid stored day replaces it a moment later, and otherwise it
    // stays.
    this.selectedDate.set(todayText());
    this.readStoredDay();
  }

  /** Back to the day the diet plan stored, whatever the picker chose since. */
  doRefresh(event: Event): void {
    this.readStoredDay();
    // The refresher is released at once and does not wait for the store or the server.
    completeRefresh(event);
  }

  back(): void {
    goBack(this.nav, this.location, '/home/dietplan');
  }

  /** A picked day is shown and loaded; the stored day stays as it was. */
  openDatePicker(day: string): void {
    this.selectedDate.set(day);
    // The new day must be set first, because the request takes its date from the signal.
    this.getMonthDietStats();
  }

  getMonthDietStats(): void {
    const member = this.userDetails;
    // Without a member the picked day is still shown, but no request goes out.
    if (!member) return;
    const date = serverDate(this.selectedDate());
    // Only success is handled, so after a refusal the chart and bars still belong to the earlier
    // reply, even though the shown date has moved on.
    this.calls.postFor<unknown>(member, 'monthReport', (k) => bodies.monthReport(k, date, 'diet'), {
      look: 'warning',
      onSuccess: (data) => this.calGraphStats(data),
    });
  }

  /** The series and the chart of a good reply; a reply that is not a month of diet days changes nothing. */
  calGraphStats(data: unknown): void {
    const month = dietMonth(data);
    if (!month) return;
    this.dietStatsResp.set(data as MonthReportDay[]);
    // Has to precede selectedDayStats, which reads this signal and not the local month.
    this.month.set(month);
    this.createDietStatsChart(month);
    this.selectedDayStats();
  }

  createDietStatsChart(month: DietMonth): void {
    // A month without a kcal series still gets a chart, drawn from empty lists.
    const kcal = month.nutrients.kcal ?? { goal: [], reach: [] };
    this.dietStatsChart.set(goalReachChart(month.labels, kcal, { legend: 'top' }));
  }

  selectedDayStats(): void {
    // The percentages belong to the day selected when the reply arrives.
    this.dayStats.set(dayPercentages(this.month(), this.selectedDate()));
  }

  /** The stored day and the member; the month loads only once both have arrived. */
  private readStoredDay(): void {
    // A failed read becomes undefined, the same as a missing key, so Promise.all below cannot
    // reject.
    const member = this.store.storeGet<unknown>('user_details').catch(() => undefined);
    const day = this.store.storeGet<unknown>('selected_date').catch(() => undefined);
    // The day is shown even when no member is stored. This handler is attached before Promise.all,
    // so the date is already set when getMonthDietStats reads it.
    void day.then((stored) => {
      if (isDayText(stored)) this.selectedDate.set(stored);
    });
    void Promise.all([member, day]).then(([stored, storedDay]) => {
      if (!isMember(stored) || !isDayText(storedDay)) return;
      this.userDetails = stored;
      this.getMonthDietStats();
    });
  }
}
