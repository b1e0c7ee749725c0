/*
 * Routes the empty child path to the subscription page.
 */
import { Routes } from '@angular/router';
import { SubscriptionPage } from './subscription.page';

export const routes: Routes = [{ path: '', component: SubscriptionPage }];
