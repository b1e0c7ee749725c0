/*
 * Shows the meals of one day and lets the member tick off what was eaten. The day selector holds
 * the member and the chosen day and calls back into the page to load; a good reply is copied into
 * cards, from which the totals and the percentage are computed. A tick lives in a separate set of
 * positions until the server accepts it, and the reload that follows brings the eaten state. The
 * stored day is the link to the statistics page, so it is written before navigating there.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DayHeaderComponent } from '../components/day-selector/day-header.component';
import { Card, deepCopy, toggleCard } from '../components/day-selector/day-selector';
import { DaySelector } from '../components/day-selector/day-selector.state';
import { PlanCardComponent } from '../components/day-selector/plan-card.component';
import { WeekRowComponent } from '../components/day-selector/week-row.component';
import { ProgressBarComponent } from '../components/progress-bar/progress-bar.component';
import { CustomdataPipe } from '../pipes/customdata.pipe';
import { bodies } from '../services/api-bodies';
import type { DietItem, DietItemDetails, DietMeal, DietTarget } from '../services/api.models';
import { CallService } from '../services/call.service';
import { DeviceStore } from '../services/device-store';
import { showConfirm } from '../services/dialogs';
import { optionalText } from '../services/loose';
import { calCalories, completePercentage, isEaten, itemLine, rowFigures } from './diet-math';

type MealCard = Card<DietMeal>;

/** The diet plan of a day: meals as cards, their items to tick off, the day's energy. */
@Component({
  selector: 'app-dietplan',
  templateUrl: './dietplan.page.html',
  styleUrl: './dietplan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCheckbox,
    DayHeaderComponent,
    WeekRowComponent,
    PlanCardComponent,
    ProgressBarComponent,
    CustomdataPipe,
  ],
})
export class DietplanPage implements ViewWillEnter {
  private readonly calls = inject(CallService);
  private readonly alerts = inject(AlertController);
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);

  /**
   * Entering the page calls only resetToToday; the load itself comes back through this callback.
   */
  readonly day = new DaySelector(() => this.getDietStats());
  readonly items = signal<MealCard[]>([]);
  readonly totalCal = signal(0);
  readonly completedCal = signal(0);
  /** Two decimals as text, or 0. */
  readonly completePercent = signal<string | 0>(0);
  readonly statNotice = signal('');
  /** Boxes ticked on screen while their mark is asked for or sent: "meal:item". */
  readonly ticked = signal<ReadonlySet<string>>(new Set());

  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly isEaten = isEaten;
  readonly rowFigures = rowFigures;
  readonly itemLine = itemLine;

  ionViewWillEnter(): void {
    this.day.resetToToday();
  }

  doRefresh(event: Event): void {
    this.day.doRefresh(event);
  }

  getDietStats(): void {
    const member = this.day.userDetails;
    // Without a member there is nobody to ask for, and the screen stays as it is.
    if (!member) return;
    this.calls.postFor<DietTarget>(member, 'getTarget', (k) => bodies.getTarget(k, this.day.serverDay(), 'diet'), {
      look: 'warning',
      onSuccess: (data) => this.showDay(data),
      // Refusal and failure empty the cards but leave the totals and the notice. There is no
      // onOtherStatus here, so a status that is neither changes nothing.
      onRefusal: () => this.emptyCards(),
      onFailure: () => this.emptyCards(),
    });
  }

  private showDay(data: DietTarget | undefined): void {
    // A reply without data is treated as an empty object, which clears the notice and then ends in
    // the branch for a missing list.
    const target: DietTarget = data && typeof data === 'object' ? data : {};
    this.statNotice.set(optionalText(target.notice));
    if (!Array.isArray(target.diet)) {
      this.emptyCards();
      return;
    }
    // The open flags are put on a deep copy, which keeps the cards apart from the reply's own
    // objects.
    const meals = this.day.openFlags(deepCopy(target.diet as DietMeal[]));
    // Ticks are keyed by position, so they would point at the wrong boxes once another list is
    // shown.
    this.ticked.set(new Set());
    this.items.set(meals);
    this.totalCal.set(calCalories(meals, '1'));
    this.completedCal.set(calCalories(meals, '2'));
    // Reads the two signals set just above, so it has to come after them: 100 of 300 gives
    // "33.33".
    this.completePercent.set(completePercentage(this.completedCal(), this.totalCal()));
  }

  private emptyCards(): void {
    this.ticked.set(new Set());
    this.items.set([]);
  }

  itemsOf(meal: DietMeal): DietItem[] {
    return Array.isArray(meal?.items) ? meal.items : [];
  }

  /**
   * Both numbers are positions counted from 0: "0:2" is the third item of the first meal.
   */
  isTicked(meal: number, item: number): boolean {
    return this.ticked().has(`${meal}:${item}`);
  }

  private setTicked(meal: number, item: number, on: boolean): void {
    const key = `${meal}:${item}`;
    this.ticked.update((set) => {
      // A signal compares by identity, so changing the same Set in place would notify nobody; a
      // new one is built for each change.
      const next = new Set(set);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  expandItem(position: number): void {
    this.items.update((cards) => toggleCard(cards, position));
  }

  /**
   * A tick asks for confirmation and sends the mark; the box is unticked again on
   * "Cancel" and on every outcome but 202, whose reload shows the item eaten.
   */
  CompleteDietPlan(event: Event, _details: DietItemDetails, mealKey: number, itemKey: number): void {
    // Clearing a box also raises the event, but only checking one starts the confirmation.
    if (!(event as CustomEvent<{ checked: boolean }>).detail?.checked) return;
    // The box is marked before the dialog opens, so that untick has something to take back on each
    // way out.
    this.setTicked(mealKey, itemKey, true);
    const untick = () => this.setTicked(mealKey, itemKey, false);
    showConfirm(this.alerts, 'Are You sure, you compelte this Diet')
      .then((okay) => {
        const member = this.day.userDetails;
        if (!okay || !member) return untick();
        this.day.remember(mealKey);
        this.calls.postFor(
          member,
          'updateDietPlanStatus',
          (k) => bodies.updateDietPlanStatus(k, this.day.serverDay(), mealKey, itemKey),
          {
            look: 'warning',
            // The tick is not removed here; showDay clears the set when the new list, with its own
            // status values, arrives.
            onSuccess: () => this.getDietStats(),
            onRefusal: untick,
            onFailure: untick,
            onOtherStatus: untick,
          },
        );
      })
      .catch(untick);
  }

  /** "View Stats": the shown day is stored first, then the statistics open on it. */
  openStats(): void {
    // The statistics page reads selected_date on entering, so navigation waits for the write. If
    // the write fails, the page stays open and the error is only logged.
    this.store
      .storeSet('selected_date', this.day.selectedDate())
      .then(() => this.nav.navigateRoot('/home/dietstats'))
      .catch((err) => console.debug('the day for the statistics was not stored', err));
  }
}
