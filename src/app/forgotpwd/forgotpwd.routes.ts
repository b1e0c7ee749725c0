/*
 * Exports one route that shows ForgotpwdPage at the empty path.
 */
import { Routes } from '@angular/router';
import { ForgotpwdPage } from './forgotpwd.page';

export const routes: Routes = [{ path: '', component: ForgotpwdPage }];
