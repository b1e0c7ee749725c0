import type { ModalController } from '@ionic/angular/modal-controller';
import { showModal } from '../services/dialogs';

/**
 * Opens the date picker on a day text ("" for today) and gives the confirmed day text,
 * or undefined when the picker was closed any other way.
 */
export async function pickDate(modals: ModalController, selectedDate = ''): Promise<string | undefined> {
  const modal = await showModal(modals, () => import('./datepicker-modal.page').then((m) => m.DatePickerModal), {
    componentProps: { objConfig: {}, selectedDate },
    htmlAttributes: { 'aria-label': 'Calender' },
  });
  const { data } = await modal.onDidDismiss<{ date: string } | undefined>();
  return data?.date;
}
