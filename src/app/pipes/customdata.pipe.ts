import { Pipe, PipeTransform } from '@angular/core';
import { isEmptyValue } from '../services/loose';
import { completedCalories, mealCalories, totalCalories } from './calories';

/**
 * "calsCal": a meal's calories from its items; "totalCal" / "completed": the plain kcal of
 * a day's meals (all, or the done items). Any other argument: an empty value (absent,
 * null, "", 0, false, []) shows as 0, anything else unchanged.
 */
@Pipe({ name: 'customdata' })
export class CustomdataPipe implements PipeTransform {
  transform(value: unknown, mode: unknown = ''): unknown {
    switch (String(mode)) {
      case 'calsCal':
        return mealCalories(value);
      case 'totalCal':
        return totalCalories(value);
      case 'completed':
        return completedCalories(value);
      default:
        return isEmptyValue(value) ? 0 : value;
    }
  }
}
