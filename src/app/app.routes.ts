import { Routes } from '@angular/router';
import { withDialogs } from './with-dialogs';

// The sign-in screen and the shell open their dialogs through `LazyModals`; every other
// page module gets Ionic's dialog controllers with its own load.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./home/home.routes').then((m) => m.routes) },
  { path: 'login', loadChildren: () => import('./login/login.routes').then((m) => m.routes) },
  { path: 'profileedit', loadChildren: withDialogs(() => import('./profileedit/profileedit.routes')) },
  { path: 'subscription', loadChildren: withDialogs(() => import('./subscription/subscription.routes')) },
  { path: 'selectpkg', loadChildren: withDialogs(() => import('./selectpkg/selectpkg.routes')) },
  { path: 'paymentsuccess', loadChildren: withDialogs(() => import('./paymentsuccess/paymentsuccess.routes')) },
  { path: 'paymentfailure', loadChildren: withDialogs(() => import('./paymentfailure/paymentfailure.routes')) },
  { path: 'slotdetails', loadChildren: withDialogs(() => import('./slotdetails/slotdetails.routes')) },
  { path: 'list', loadChildren: withDialogs(() => import('./list/list.routes')) },
  { path: 'referral', loadChildren: withDialogs(() => import('./referral/referral.routes')) },
  { path: 'changepassword', loadChildren: withDialogs(() => import('./changepassword/changepassword.routes')) },
  { path: 'aboutus', loadChildren: withDialogs(() => import('./aboutus/aboutus.routes')) },
  { path: 'feedback', loadChildren: withDialogs(() => import('./feedback/feedback.routes')) },
  { path: 'forgotpwd', loadChildren: withDialogs(() => import('./forgotpwd/forgotpwd.routes')) },
  { path: 'selectval', loadChildren: withDialogs(() => import('./selectval/selectval.routes')) },
  { path: 'mybookings', loadChildren: withDialogs(() => import('./mybookings/mybookings.routes')) },
];
