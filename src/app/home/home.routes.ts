import { Routes } from '@angular/router';
import { SHELL_CIRCLE_DEFAULTS } from '../components/circle-progress/circle-progress.defaults';
import { HomePage } from './home.page';

export const routes: Routes = [
  {
    path: '',
    component: HomePage,
    // Every ring inside the shell starts from these defaults.
    providers: [SHELL_CIRCLE_DEFAULTS],
    children: [
      { path: 'tabs1', loadChildren: () => import('../tabs1/tabs1.routes').then((m) => m.routes) },
      { path: 'tabs2', loadChildren: () => import('../tabs2/tabs2.routes').then((m) => m.routes) },
      { path: 'tabs3', loadChildren: () => import('../tabs3/tabs3.routes').then((m) => m.routes) },
      { path: 'tabs4', loadChildren: () => import('../tabs4/tabs4.routes').then((m) => m.routes) },
      { path: 'wallet', loadChildren: () => import('../wallet/wallet.routes').then((m) => m.routes) },
      { path: 'status', loadChildren: () => import('../status/status.routes').then((m) => m.routes) },
      { path: 'attendance', loadChildren: () => import('../attendance/attendance.routes').then((m) => m.routes) },
      { path: 'dietstats', loadChildren: () => import('../dietstats/dietstats.routes').then((m) => m.routes) },
      { path: 'addbooking', loadChildren: () => import('../addbooking/addbooking.routes').then((m) => m.routes) },
      { path: 'profile', loadChildren: () => import('../profile/profile.routes').then((m) => m.routes) },
      { path: 'mybookings', loadChildren: () => import('../mybookings/mybookings.routes').then((m) => m.routes) },
      { path: 'dietplan', loadChildren: () => import('../dietplan/dietplan.routes').then((m) => m.routes) },
      { path: 'weightplan', loadChildren: () => import('../weightplan/weightplan.routes').then((m) => m.routes) },
      { path: '', redirectTo: 'tabs1', pathMatch: 'full' },
    ],
  },
];
