/*
 * Shows the referral page at the empty path of its parent route.
 */
import { Routes } from '@angular/router';
import { ReferralPage } from './referral.page';

export const routes: Routes = [{ path: '', component: ReferralPage }];
