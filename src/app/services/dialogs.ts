import type { Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Where `showModal` finds the dialog's page: loaded with its first opening. A page with a
 * `dialogName` gives the dialog that accessible name.
 */
export type DialogPage = (() => Promise<Type<unknown>>) & { dialogName?: string };

function named(dialogName: string, page: () => Promise<Type<unknown>>): DialogPage {
  return Object.assign(page, { dialogName });
}

/** The options' own attributes of the dialog, with the page's name when it has one. */
function dialogAttributes(page: DialogPage, options: Omit<ModalOptions, 'component'>) {
  return page.dialogName ? { 'aria-label': page.dialogName, ...options.htmlAttributes } : options.htmlAttributes;
}

/** `showModal`: loads the dialog's page, builds the dialog and shows it. */
export async function showModal(
  modals: ModalController,
  page: DialogPage,
  options: Omit<ModalOptions, 'component'> = {},
): Promise<HTMLIonModalElement> {
  const component = await page();
  const modal = await modals.create({ ...options, component, htmlAttributes: dialogAttributes(page, options) });
  await modal.present();
  return modal;
}

/** Opens a dialog whose result nobody reads; a failure to open shows nothing. */
export function openDialog(modals: ModalController, page: DialogPage): void {
  showModal(modals, page).catch((err) => console.debug('dialog did not open', err));
}

/** The account dialogs, each loaded with its first opening and named by its heading. */
export const accountDialogs = {
  referral: named('I Have a Refferal code', () => import('../referral/referral.page').then((m) => m.ReferralPage)),
  changePassword: named('Update your Password', () =>
    import('../changepassword/changepassword.page').then((m) => m.ChangepasswordPage),
  ),
  aboutUs: named('About Vantorin', () => import('../aboutus/aboutus.page').then((m) => m.AboutusPage)),
  feedback: named('Your Valued Feedback', () => import('../feedback/feedback.page').then((m) => m.FeedbackPage)),
  // It has no heading: named by the line of the sign-in screen that opens it.
  forgotPassword: named('Forgot your Password ?', () =>
    import('../forgotpwd/forgotpwd.page').then((m) => m.ForgotpwdPage),
  ),
} satisfies Record<string, DialogPage>;

/**
 * `showConfirm`: the alert headed "Confirm!" with "Cancel" and "Okay". True only for
 * "Okay"; "Cancel", the back button or a tap beside the alert give false.
 */
export async function showConfirm(alerts: AlertController, message: string): Promise<boolean> {
  let okay = false;
  const alert = await alerts.create({
    header: 'Confirm!',
    message,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Okay', handler: () => void (okay = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return okay;
}
