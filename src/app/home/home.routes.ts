/*
 * Defines the shell's route tree: `HomePage` is the parent, and each feature is a child whose code
 * loads when its path is first visited. The providers on the parent reach the children through the
 * route's injector. Most children pass their import through `withDialogs`, while `tabs1` hands
 * over its routes directly.
 */
import { Routes } from '@angular/router';
import { SHELL_CIRCLE_DEFAULTS } from '../components/circle-progress/circle-progress.defaults';
import { withDialogs } from '../with-dialogs';
import { HomePage } from './home.page';

/**
 * The empty child path sends a bare shell address to `tabs1`. It needs `pathMatch: 'full'` because
 * an empty path is a prefix of every address, so prefix matching would also catch addresses that
 * none of the children above it matched.
 */
export const routes: Routes = [
  {
    path: '',
    component: HomePage,
    // Every ring inside the shell starts from these defaults.
    providers: [SHELL_CIRCLE_DEFAULTS],
    // The dashboard opens its dialogs through `LazyModals`; the other pages get Ionic's
    // dialog controllers with their own load.
    children: [
      { path: 'tabs1', loadChildren: () => import('../tabs1/tabs1.routes').then((m) => m.routes) },
      { path: 'tabs2', loadChildren: withDialogs(() => import('../tabs2/tabs2.routes')) },
      { path: 'tabs3', loadChildren: withDialogs(() => import('../tabs3/tabs3.routes')) },
      { path: 'tabs4', loadChildren: withDialogs(() => import('../tabs4/tabs4.routes')) },
      { path: 'wallet', loadChildren: withDialogs(() => import('../wallet/wallet.routes')) },
      { path: 'status', loadChildren: withDialogs(() => import('../status/status.routes')) },
      { path: 'attendance', loadChildren: withDialogs(() => import('../attendance/attendance.routes')) },
      { path: 'dietstats', loadChildren: withDialogs(() => import('../dietstats/dietstats.routes')) },
      { path: 'addbooking', loadChildren: withDialogs(() => import('../addbooking/addbooking.routes')) },
      { path: 'profile', loadChildren: withDialogs(() => import('../profile/profile.routes')) },
      { path: 'mybookings', loadChildren: withDialogs(() => import('../mybookings/mybookings.routes')) },
      { path: 'dietplan', loadChildren: withDialogs(() => import('../dietplan/dietplan.routes')) },
      { path: 'weightplan', loadChildren: withDialogs(() => import('../weightplan/weightplan.routes')) },
      { path: '', redirectTo: 'tabs1', pathMatch: 'full' },
    ],
  },
];
