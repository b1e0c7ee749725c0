import { Injectable } from '@angular/core';

/** Whether a date-picker dialog exists right now. */
@Injectable({ providedIn: 'root' })
export class DatePickerService {
  isModalOpen = false;
}
