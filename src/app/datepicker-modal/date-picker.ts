import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Opens the date picker on a day text ("" for today) and gives the confirmed day text,
 * or undefined when the picker was closed any other way.
 */
export async function pickDate(modals: ModalController, selectedDate = ''): Promise<string | undefined> {
  const { DatePickerModal } = await import('./datepicker-modal.page');
  const modal = await modals.create({ component: DatePickerModal, componentProps: { objConfig: {}, selectedDate } });
  await modal.present();
  const { data } = await modal.onDidDismiss<{ date: string } | undefined>();
  return data?.date;
}
