/*
 * Shows Tabs3Page at the empty path of wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { Tabs3Page } from './tabs3.page';

export const routes: Routes = [{ path: '', component: Tabs3Page }];
