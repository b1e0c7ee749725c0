import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./home/home.routes').then((m) => m.routes) },
  { path: 'login', loadChildren: () => import('./login/login.routes').then((m) => m.routes) },
  { path: 'profileedit', loadChildren: () => import('./profileedit/profileedit.routes').then((m) => m.routes) },
  { path: 'subscription', loadChildren: () => import('./subscription/subscription.routes').then((m) => m.routes) },
  { path: 'selectpkg', loadChildren: () => import('./selectpkg/selectpkg.routes').then((m) => m.routes) },
  {
    path: 'paymentsuccess',
    loadChildren: () => import('./paymentsuccess/paymentsuccess.routes').then((m) => m.routes),
  },
  {
    path: 'paymentfailure',
    loadChildren: () => import('./paymentfailure/paymentfailure.routes').then((m) => m.routes),
  },
  { path: 'slotdetails', loadChildren: () => import('./slotdetails/slotdetails.routes').then((m) => m.routes) },
  { path: 'list', loadChildren: () => import('./list/list.routes').then((m) => m.routes) },
  { path: 'referral', loadChildren: () => import('./referral/referral.routes').then((m) => m.routes) },
  {
    path: 'changepassword',
    loadChildren: () => import('./changepassword/changepassword.routes').then((m) => m.routes),
  },
  { path: 'aboutus', loadChildren: () => import('./aboutus/aboutus.routes').then((m) => m.routes) },
  { path: 'feedback', loadChildren: () => import('./feedback/feedback.routes').then((m) => m.routes) },
  { path: 'forgotpwd', loadChildren: () => import('./forgotpwd/forgotpwd.routes').then((m) => m.routes) },
  { path: 'selectval', loadChildren: () => import('./selectval/selectval.routes').then((m) => m.routes) },
  { path: 'mybookings', loadChildren: () => import('./mybookings/mybookings.routes').then((m) => m.routes) },
];
