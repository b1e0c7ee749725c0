/*
 * Routes the empty child path to the dashboard page.
 */
import { Routes } from '@angular/router';
import { Tabs1Page } from './tabs1.page';

export const routes: Routes = [{ path: '', component: Tabs1Page }];
