/*
 * Shows Tabs4Page at the empty path of wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { Tabs4Page } from './tabs4.page';

export const routes: Routes = [{ path: '', component: Tabs4Page }];
