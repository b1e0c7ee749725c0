/*
 * Puts `PaymentsuccessPage` at the empty path below its parent route.
 */
import { Routes } from '@angular/router';
import { PaymentsuccessPage } from './paymentsuccess.page';

export const routes: Routes = [{ path: '', component: PaymentsuccessPage }];
