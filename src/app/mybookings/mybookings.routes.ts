/*
 * Puts `MybookingsPage` directly at the shell's `mybookings` path.
 */
import { Routes } from '@angular/router';
import { MybookingsPage } from './mybookings.page';

export const routes: Routes = [{ path: '', component: MybookingsPage }];
