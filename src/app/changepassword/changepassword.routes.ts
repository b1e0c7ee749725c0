/*
 * Shows the password page at whatever path these routes are mounted.
 */
import { Routes } from '@angular/router';
import { ChangepasswordPage } from './changepassword.page';

export const routes: Routes = [{ path: '', component: ChangepasswordPage }];
