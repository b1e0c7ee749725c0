import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { ModalController } from '@ionic/angular/modal-controller';
import { pickDate } from '../../datepicker-modal/date-picker';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { headerDay } from './day-selector';

/**
 * A screen's header: its title at the left and, at the right, the shown day as "DD/MM",
 * which opens the date picker on that day. A confirmed day comes out as `dayPicked`; a
 * picker closed any other way gives nothing. Content with `slot="start"` goes before
 * the title, and content marked `dayEnd` follows the day inside its button.
 */
@Component({
  selector: 'app-day-header',
  template: `<app-page-header [title]="title()">
    <ng-content />
    <ion-buttons slot="end">
      <button type="button" class="header-day" (click)="openDatePicker()">
        <span class="header-day-text">{{ shownDay() }}</span>
        <ng-content select="[dayEnd]" />
      </button>
    </ion-buttons>
  </app-page-header>`,
  styles: `
    :host {
      display: block;
    }
    .header-day {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-right: 8px;
      padding: 6px 4px;
      border: 0;
      background: none;
      color: inherit;
      font-size: 17px;
      font-weight: 500;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonButtons],
})
export class DayHeaderComponent {
  private readonly modals = inject(ModalController);

  readonly title = input('');
  /** The shown day, "DD MMMM YYYY". */
  readonly selectedDate = input.required<string>();
  readonly dayPicked = output<string>();

  protected readonly shownDay = computed(() => headerDay(this.selectedDate()));

  openDatePicker(): void {
    pickDate(this.modals, this.selectedDate())
      .then((day) => {
        if (day) this.dayPicked.emit(day);
      })
      .catch((err) => console.debug('date picker did not open', err));
  }
}
