/*
 * Shows Tabs2Page at the empty path of wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { Tabs2Page } from './tabs2.page';

export const routes: Routes = [{ path: '', component: Tabs2Page }];
