import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** Ionic's controllers of dialogs and popovers, for the pages of a page module. */
export const DIALOG_CONTROLLERS = [ModalController, PopoverController];
