/*
 * Opens the diet plan page at the feature's empty path.
 */
import { Routes } from '@angular/router';
import { DietplanPage } from './dietplan.page';

export const routes: Routes = [{ path: '', component: DietplanPage }];
