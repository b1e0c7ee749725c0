import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton, IonContent, ModalController } from '@ionic/angular';
import { dayText } from '../services/day-text';

// Placeholder until the month grid lands: confirms today or the given day.
@Component({
  selector: 'app-datepicker-modal',
  template: `<ion-content
    ><ion-button (click)="confirm()">{{ label() }}</ion-button
    ><ion-button (click)="close()">Close</ion-button></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class DatePickerModal {
  private readonly modals = inject(ModalController);
  @Input() objConfig: Record<string, unknown> = {};
  @Input() selectedDate = '';

  label(): string {
    return dayText(this.selectedDate || new Date());
  }

  confirm(): void {
    this.modals.dismiss({ date: this.label() });
  }

  close(): void {
    this.modals.dismiss();
  }
}
