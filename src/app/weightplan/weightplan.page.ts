/*
 * Shows one day's workout plan as cards and lets the member mark sets as done. The DaySelector
 * holds the day and the member and calls getWeightStats when the plan has to be loaded; a good
 * reply goes through showDay, which rebuilds the cards, the notice and the percentage together.
 * Marking a set does not change the cards directly: after a confirmation the mark is sent, and
 * success loads the day again. What is on screen therefore follows the server's data.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { DayHeaderComponent } from '../components/day-selector/day-header.component';
import { Card, deepCopy, toggleCard } from '../components/day-selector/day-selector';
import { DaySelector } from '../components/day-selector/day-selector.state';
import { PlanCardComponent } from '../components/day-selector/plan-card.component';
import { WeekRowComponent } from '../components/day-selector/week-row.component';
import { ProgressBarComponent } from '../components/progress-bar/progress-bar.component';
import { CustomdataPipe } from '../pipes/customdata.pipe';
import { bodies } from '../services/api-bodies';
import type { WorkoutCategory, WorkoutItem, WorkoutSet, WorkoutTarget } from '../services/api.models';
import { CallService } from '../services/call.service';
import { showConfirm } from '../services/dialogs';
import { optionalText } from '../services/loose';
import { SetNumber, calCompeltePercentage, isSetDone, itemsCount, plannedSets } from './workout-math';

/**
 * A category with its number of planned sets, wrapped with the state a card needs to open and
 * close.
 */
type CategoryCard = Card<WorkoutCategory & { itemsCount: number }>;

/** The workout plan of a day: exercise categories as cards, their sets to mark done. */
@Component({
  selector: 'app-weightplan',
  templateUrl: './weightplan.page.html',
  styleUrl: './weightplan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    DayHeaderComponent,
    WeekRowComponent,
    PlanCardComponent,
    ProgressBarComponent,
    CustomdataPipe,
  ],
})
export class WeightplanPage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly alerts = inject(AlertController);

  /**
   * The arrow function puts off the call until the selector needs it and keeps this bound to the
   * page.
   */
  readonly day = new DaySelector(() => this.getWeightStats());
  /** The categories of the last good reply. */
  statsResp: WorkoutCategory[] = [];
  readonly items = signal<CategoryCard[]>([]);
  /** A whole number as text, or 0. */
  readonly completePercentage = signal<string | 0>(0);
  readonly statNotice = signal('');

  /**
   * Held as fields because a template can reach only members of its class, not imported functions.
   */
  readonly plannedSets = plannedSets;
  readonly isSetDone = isSetDone;

  ionViewWillEnter(): void {
    this.day.resetToToday();
  }

  doRefresh(event: Event): void {
    this.day.doRefresh(event);
  }

  getWeightStats(): void {
    const member = this.day.userDetails;
    // Without a member nothing is sent and the current cards stay.
    if (!member) return;
    this.calls.postFor<WorkoutTarget>(
      member,
      'getTarget',
      (k) => bodies.getTarget(k, this.day.serverDay(), 'workout'),
      {
        look: 'toast-scheme',
        onSuccess: (data) => this.showDay(data),
        // Both error paths empty only the cards; the notice and the percentage keep the values of
        // the last good day.
        onRefusal: () => this.items.set([]),
        onFailure: () => this.items.set([]),
      },
    );
  }

  private showDay(data: WorkoutTarget | undefined): void {
    // Anything but an object is treated as an empty target, which clears the notice and cards and
    // sets the percentage to 0.
    const target: WorkoutTarget = data && typeof data === 'object' ? data : {};
    this.statNotice.set(optionalText(target.notice));
    // A workout of null passes the typeof test, so it needs the truth test before cats is read.
    const cats = target.workout && typeof target.workout === 'object' ? target.workout.cats : undefined;
    this.statsResp = Array.isArray(cats) ? (cats as WorkoutCategory[]) : [];
    // The spread makes a new record for each category, so the count is not written into statsResp.
    const counted = this.statsResp.map((category) => ({ ...category, itemsCount: itemsCount(category) }));
    // The spread is shallow and still shares the exercises with statsResp; the deep copy separates
    // them before the cards are used.
    const cards = this.day.openFlags(deepCopy(counted));
    this.items.set(cards);
    this.completePercentage.set(calCompeltePercentage(cards));
  }

  expandItem(position: number): void {
    this.items.update((cards) => toggleCard(cards, position));
  }

  /** The name of a category or an exercise; nothing when the server left it out. */
  nameOf(record: WorkoutCategory | WorkoutItem): string {
    return (record as Partial<WorkoutItem> | undefined)?.item_details?.name ?? '';
  }

  exercisesOf(category: WorkoutCategory): WorkoutItem[] {
    // A category without a proper list gives an empty one, so the template can loop over the
    // result without a check.
    return Array.isArray(category?.items) ? category.items : [];
  }

  /** A tap on a chip: a done set refuses it; an open one asks, then sends the mark. */
  completeWorkout(set: WorkoutSet, _item: WorkoutItem, catKey: number, itemKey: number, n: SetNumber): void {
    // Comes before the dialog, so a done set neither asks nor sends a second mark.
    if (isSetDone(set)) return;
    showConfirm(this.alerts, 'Are You sure, you compelte this workout')
      .then((okay) => {
        // Read after the answer, as the dialog may stay open for some time; without a member the
        // confirmed mark is not sent.
        const member = this.day.userDetails;
        if (!okay || !member) return;
        // Tells the selector which category was tapped before the reload that follows a success
        // builds new cards.
        this.day.remember(catKey);
        // The set is addressed by position: the second exercise of the first category, third set,
        // is sent as 0, 1 and 3. These positions match the order in which the server listed them.
        // A refused mark triggers no reload here.
        this.calls.postFor(
          member,
          'updateWorkoutPlanStatus',
          (k) => bodies.updateWorkoutPlanStatus(k, this.day.serverDay(), catKey, itemKey, n),
          { look: 'toast-scheme', onSuccess: () => this.getWeightStats() },
        );
      })
      .catch((err) => console.debug('confirmation did not open', err));
  }
}
