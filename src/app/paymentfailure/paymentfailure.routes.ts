/*
 * Puts `PaymentfailurePage` at the empty path below its parent route.
 */
import { Routes } from '@angular/router';
import { PaymentfailurePage } from './paymentfailure.page';

export const routes: Routes = [{ path: '', component: PaymentfailurePage }];
